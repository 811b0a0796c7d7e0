/**
 * A kept form shown again: each input of a form page set to what a stored submission sent for it,
 * by the kind of component that sent it (each kind submits its value in its own shape and reads its
 * first value from its own fields).
 */
type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '')) : []);

/** A calendar input's days from its text ("Y.MM.DD", or "Y.MM.DD-Y.MM.DD" for a range). */
function calendarDays(text: string): Json[] {
  return text
    .split('-')
    .map((day) => day.split('.'))
    .filter((parts) => parts.length === 3)
    .map(([year, month, date]) => ({ year, month: String(Number(month)), date: String(Number(date)) }));
}

const textInput = (params: Json): Json | null => (typeof params.text === 'string' ? { text: params.text } : null);

/** For each component kind, the fields of its page data that show what `params` sent; null leaves it as it is. */
const REFILL: Record<string, (params: Json, input: Json) => Json | null> = {
  INPUT_SINGLE: textInput,
  INPUT_MULTI: textInput,
  INPUT_NUMERIC: textInput,
  INPUT_CALENDAR: (params) => {
    if (typeof params.text !== 'string') return null;
    // A range is sent with "^" between its days.
    const text = params.text.replace('^', '-');
    return { text, dateValueList: calendarDays(text) };
  },
  INPUT_DATETIME_PICKER: (params) => (isMap(params.datetimeValue) || params.datetimeValue === null ? { datetimeValue: params.datetimeValue } : null),
  WINDOW_SINGLE_SELECT: (params) =>
    typeof params.selectId === 'string' || params.selectId === null ? { defaultSelectId: params.selectId, defaultShowValue: params.title ?? null, detail: isMap(params.detail) ? params.detail : null } : null,
  WINDOW_MULTI_SELECT: (params) => (Array.isArray(params.selectIdList) ? { selectIdList: params.selectIdList, selectDetailList: Array.isArray(params.selectDetailList) ? params.selectDetailList : [] } : null),
  BUTTON_SINGLE_SELECT: (params) => {
    // One choice is sent as its id, several as the list of theirs.
    if (typeof params.selectId === 'string') return { selectId: params.selectId, selectIdList: [params.selectId] };
    return Array.isArray(params.selectIdList) ? { selectIdList: texts(params.selectIdList) } : null;
  },
  GROUP_SINGLE_SELECT: (params, input) => {
    if (typeof params.selectId !== 'string' || !Array.isArray(input.groupList)) return null;
    const mark = (option: unknown) => (isMap(option) ? { ...option, selected: option.id === params.selectId } : option);
    return { groupList: input.groupList.map((g) => (isMap(g) && Array.isArray(g.optionList) ? { ...g, optionList: g.optionList.map(mark) } : g)) };
  },
  SINGLE_SELECT_LIST: (params) => {
    if (Array.isArray(params.selectIdList)) return { selectIdList: texts(params.selectIdList), textList: texts(params.textList) };
    if (typeof params.selectId !== 'string') return null;
    return params.selectId === '' ? { selectIdList: [], textList: [] } : { selectIdList: [params.selectId], textList: [typeof params.text === 'string' ? params.text : ''] };
  },
};

/**
 * A form's page data with its inputs set to what was sent for them (`sent`, a submission's
 * `submitParams`); the kind of each input is the page's (`layout`), else the one the submission names.
 * Inputs the submission leaves out, and kinds that send no value, stay as they are.
 */
export function filledIn(pageData: Json, sent: unknown[], layout: unknown = []): Json {
  const kinds = new Map<string, string>();
  for (const c of Array.isArray(layout) ? layout : []) if (isMap(c) && typeof c.schema === 'string' && typeof c.type === 'string') kinds.set(c.schema, c.type);
  const out = { ...pageData };
  for (const param of sent) {
    if (!isMap(param) || typeof param.schema !== 'string' || !isMap(param.params)) continue;
    const input = out[param.schema];
    const kind = kinds.get(param.schema) ?? (typeof param.type === 'string' ? param.type : '');
    const fields = isMap(input) ? REFILL[kind]?.(param.params, input) : null;
    if (isMap(input) && fields) out[param.schema] = { ...input, ...fields };
  }
  return out;
}
