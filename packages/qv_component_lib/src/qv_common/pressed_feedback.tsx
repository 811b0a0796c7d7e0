/**
 * Ink feedback of a tap target: the element matching `selector` darkens while it is pressed, over
 * its own background colour and corners; with `inner`, the element of the target matching `inner`
 * darkens instead (a target whose visible face is one of its children). The darkened element must
 * set `backgroundColor`, not the `background` shorthand, so the overlay is not overridden by its
 * inline style.
 */
export function PressedFeedback({ selector, inner }: { selector: string; inner?: string }) {
  const darkened = inner ? `${selector}:active ${inner}` : `${selector}:active`;
  return (
    <style href={`qv-pressed-${darkened}`} precedence="default">
      {`${darkened}{background-image:linear-gradient(rgba(0,0,0,0.08),rgba(0,0,0,0.08))}`}
    </style>
  );
}
