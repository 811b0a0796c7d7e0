/**
 * Ink feedback of a tap target: the element matching `selector` darkens while it is pressed, over
 * its own background colour and corners. The element must set `backgroundColor`, not the
 * `background` shorthand, so the overlay is not overridden by its inline style.
 */
export function PressedFeedback({ selector }: { selector: string }) {
  return (
    <style href={`qv-pressed-${selector}`} precedence="default">
      {`${selector}:active{background-image:linear-gradient(rgba(0,0,0,0.08),rgba(0,0,0,0.08))}`}
    </style>
  );
}
