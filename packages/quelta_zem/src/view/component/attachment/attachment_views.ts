/** The attachment, image and chat views and the video page: one chunk, fetched when a page first shows one. */
export { AttachmentComponent } from './attachment_component';
export { ImageComponent } from '../image/image_component';
export { ChatComponent } from '../chat/chat_component';
export { DeliverableImageComponent } from '../picture/picture_component';
