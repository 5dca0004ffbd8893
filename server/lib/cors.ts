import type { FastifyCorsOptions } from '@fastify/cors';

// The app's own web views: the browser on this machine, the phone shells' local origins.
const LOCALI = /^(https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?|capacitor:\/\/localhost|ionic:\/\/localhost)$/;

/**
 * Cross-origin calls are allowed from the app's origins: the local ones, and an origin on the same host
 * name the request was sent to (the app served by this server to a phone on the network, calling the
 * payment back-end on the next port).
 */
export function corsOptions(): FastifyCorsOptions {
  return {
    delegator: (req, cb) => {
      const origin = req.headers.origin;
      let ok = !origin || LOCALI.test(origin);
      if (!ok && origin) {
        try {
          const host = (req.headers.host ?? '').replace(/:\d+$/, '');
          ok = new URL(origin).hostname === host;
        } catch {
          ok = false;
        }
      }
      cb(null, { origin: ok, methods: ['GET', 'POST', 'DELETE', 'OPTIONS'], allowedHeaders: ['Content-Type', 'Accept'] });
    },
  };
}
