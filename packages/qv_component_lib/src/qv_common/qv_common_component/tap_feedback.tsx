/** What the family's tappable parts (check areas, the handle pill, sheet options) do while pressed: dim. */
export const TAP_FEEDBACK = 'qv-common-tap';
const TAP_STYLE = `.${TAP_FEEDBACK}{cursor:pointer;-webkit-tap-highlight-color:transparent}.${TAP_FEEDBACK}:active{opacity:0.7}`;
/** The style sheet of the class, rendered once into the document head however often it is used. */
export const tapStyle = <style href={TAP_FEEDBACK} precedence="default">{TAP_STYLE}</style>;
