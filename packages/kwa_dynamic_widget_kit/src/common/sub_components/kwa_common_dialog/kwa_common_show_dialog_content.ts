/** What a centred kit dialog says: its heading, body and button texts and colours (hex texts). */
export interface KWACommonShowDialogContent {
  title: string;
  message: string;
  messageColor?: string;
  ok: string;
  okColor: string;
  cancel?: string;
  cancelColor?: string;
}

/** The content as a plain map in its field order; absent fields as null. */
export function dialogContentToJson(content: KWACommonShowDialogContent): Record<string, string | null> {
  return {
    title: content.title,
    message: content.message,
    messageColor: content.messageColor ?? null,
    ok: content.ok,
    okColor: content.okColor,
    cancel: content.cancel ?? null,
    cancelColor: content.cancelColor ?? null,
  };
}
