/**
 * The data assistant's guide video: a short clip (a few frames of WebM), and a small page that plays
 * it, opened by the instruction message's video entry (the data-assistant page shows it in its video
 * preview). The product announcements link the clip itself.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

export const AGILE_GUIDE_VIDEO_PATH = '/web/demo/agile_guide_video';
export const AGILE_GUIDE_CLIP_PATH = '/web/demo/agile_guide.webm';

const CLIP = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../media/guide_clip.webm'));

const guidePage = () => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>数据助手使用指南</title>
<style>body{margin:0;background:#000;color:#fff;font:16px sans-serif;display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh}</style>
</head><body>
<h1 id="guide-title">数据助手使用指南</h1>
<video controls playsinline muted width="320" height="180" src="${AGILE_GUIDE_CLIP_PATH}" aria-label="数据助手使用指南"></video>
</body></html>`;

export function agileGuideRoutes(app: FastifyInstance): void {
  app.get(AGILE_GUIDE_VIDEO_PATH, async (_req, reply) => reply.type('text/html; charset=utf-8').send(guidePage()));
  // The video page plays it in a sandboxed frame, whose origin is opaque.
  app.get(AGILE_GUIDE_CLIP_PATH, async (_req, reply) => reply.header('access-control-allow-origin', '*').type('video/webm').send(CLIP));
}
