/** The name of one Material Design Icons drawing (a type only: nothing of @mdi/js is loaded here). */
export type MdiName = Extract<keyof typeof import('@mdi/js'), `mdi${string}`>;
