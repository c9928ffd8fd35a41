// Reads QR codes in the browser: camera frames are drawn on a canvas and decoded in the app.
// The decoder is loaded only when a scanner opens, so the app's first download leaves it out.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { QrScannerProps } from './qrScanner';

/**
 * The pause runs from the end of one decode to the start of the next, because the timer is set
 * after the decode. A slow device therefore reads fewer frames instead of piling them up.
 */
const FRAME_EVERY_MS = 150;
const MAX_FRAME_WIDTH = 640;

export function QrScanner({ onRead, onDenied, style }: QrScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The camera effect runs once per mount, so it reaches the callbacks through this ref. A parent
  // passing new functions on a render does not restart the camera.
  const handlers = useRef({ onRead, onDenied });
  useEffect(() => {
    handlers.current = { onRead, onDenied };
  }, [onRead, onDenied]);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let decode: typeof import('jsqr').default | undefined;

    const readFrame = () => {
      if (stopped || !decode) return;
      const v = video.current;
      if (context && v && v.readyState >= 2 && v.videoWidth > 0) {
        // Wide frames are shrunk and narrow ones left alone: 1280x720 gives scale 0.5 and a
        // 640x360 canvas, while a 320 pixel wide frame keeps scale 1.
        const scale = Math.min(1, MAX_FRAME_WIDTH / v.videoWidth);
        const w = Math.round(v.videoWidth * scale);
        const h = Math.round(v.videoHeight * scale);
        canvas.width = w;
        canvas.height = h;
        context.drawImage(v, 0, 0, w, h);
        const code = decode(context.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'attemptBoth' });
        if (code && code.data !== '') handlers.current.onRead(code.data);
      }
      // Set again even when the video had no frame yet, so the loop also serves as the wait for
      // the first picture.
      timer = setTimeout(readFrame, FRAME_EVERY_MS);
    };

    const start = async () => {
      if (!navigator.mediaDevices?.getUserMedia) {
        handlers.current.onDenied();
        return;
      }
      // The download starts before the camera question, so both waits overlap; it is awaited only
      // once a stream exists.
      const decoder = import('jsqr');
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch {
        if (!stopped) handlers.current.onDenied();
        return;
      }
      try {
        decode = (await decoder).default;
      } catch {
        // The decoder could not be loaded: no code can be read, the camera is let go.
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      const v = video.current;
      // The scanner may have closed during the waits above. If the cleanup ran before the stream
      // was assigned, it had nothing to stop, so the tracks are stopped here or the camera would
      // stay on.
      if (stopped || !v) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      v.srcObject = stream;
      await v.play().catch(() => undefined);
      readFrame();
    };
    void start();

    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  return (
    <View style={style}>
      <video ref={video} muted playsInline autoPlay style={{ width: '100%', height: '100%', objectFit: 'cover' }} data-testid="qr-video" />
    </View>
  );
}
