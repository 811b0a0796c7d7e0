import type { FastifyReply } from 'fastify';

/** Types a browser shows without running anything of the file's own: these are served as they are. */
const PASSIVE = /^(image\/(png|jpeg|gif|webp|bmp)|audio\/[\w.+-]+|video\/[\w.+-]+|application\/pdf|text\/plain)(;|$)/i;

/**
 * Sends a file someone uploaded (or a server passed on) from this origin. A page, a drawing or any
 * other type a browser could run script in is never shown here: it goes out as a download of plain
 * bytes, so a stored file cannot act as a page of the app. Nothing is sniffed into another type.
 * `download`: a passive type goes out as a download too, keeping its type.
 */
export function sendStoredFile(reply: FastifyReply, type: string, bytes: Buffer | string, name?: string, { download = false } = {}): FastifyReply {
  reply.header('x-content-type-options', 'nosniff');
  const passive = PASSIVE.test(type);
  if (passive && !download) return reply.header('content-type', type).send(bytes);
  const filename = name === undefined ? '' : `; filename*=UTF-8''${encodeURIComponent(name)}`;
  return reply.header('content-type', passive ? type : 'application/octet-stream').header('content-disposition', `attachment${filename}`).send(bytes);
}
