export { CorvelishIm, CorvelishImError, IM_EVENT_CHANNEL, IM_METHOD_CHANNEL } from './corvelish_im';
export {
  MalformedImReply,
  NIMSessionType,
  QVCreateTeamResult,
  QVNIMMessage,
  QVNIMMessageType,
  QVNIMResult,
  QVNIMSession,
  QVNIMSessionType,
  QVNIMTeam,
  QVNIMTeamMember,
  QVNIMUser,
  sessionTypeOf,
  toNim,
} from './qv_nim_types';
