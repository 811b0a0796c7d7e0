/** The kind of content the chat's send callbacks are handed. */
export enum SendContentType {
  text = 'text',
  image = 'image',
  video = 'video',
  file = 'file',
  voice = 'voice',
}
