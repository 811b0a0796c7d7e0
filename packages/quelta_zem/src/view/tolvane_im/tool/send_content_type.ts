/** What a chat send carries. */
export enum SendContentType {
  text = 'text',
  image = 'image',
  video = 'video',
  file = 'file',
  voice = 'voice',
}
