/*
 * JPEG previews of photos: decode once, draw scaled on a white surface, encode at the highest
 * quality. Everything stays in Blobs and bitmaps; no data: addresses on the way.
 */

export interface Dimensioni {
  width: number;
  height: number;
}

/**
 * The preview's size: a landscape photo gets `lato` pixels of width, a portrait or square one
 * `lato` pixels of height; the other side follows the photo's proportions, cut to whole pixels.
 * Small photos are enlarged.
 */
export function dimensioniAnteprima(width: number, height: number, lato: number): Dimensioni {
  if (width > height) {
    return { width: lato, height: Math.max(1, Math.floor((height * lato) / width)) };
  }
  return { width: Math.max(1, Math.floor((width * lato) / height)), height: lato };
}

export interface AnteprimaJpeg {
  blob: Blob;
  /** The photo's own size, not the preview's. */
  width: number;
  height: number;
}

interface Decodificata {
  sorgente: CanvasImageSource;
  width: number;
  height: number;
  chiudi(): void;
}

async function decodificaBitmap(foto: Blob): Promise<Decodificata> {
  let bitmap: ImageBitmap;
  try {
    // Photos from phones carry their rotation in EXIF; the preview shows them upright.
    bitmap = await createImageBitmap(foto, { imageOrientation: 'from-image' });
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    // An engine that does not know the option.
    bitmap = await createImageBitmap(foto);
  }
  return { sorgente: bitmap, width: bitmap.width, height: bitmap.height, chiudi: () => bitmap.close() };
}

function decodificaImmagine(foto: Blob): Promise<Decodificata> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(foto);
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () =>
      resolve({ sorgente: img, width: img.naturalWidth, height: img.naturalHeight, chiudi: () => URL.revokeObjectURL(url) });
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('photo cannot be decoded'));
    };
    img.src = url;
  });
}

async function decodifica(foto: Blob): Promise<Decodificata> {
  if (typeof createImageBitmap === 'function') {
    try {
      return await decodificaBitmap(foto);
    } catch {
      // Some engines decode in <img> what createImageBitmap refuses (HEIC on iOS).
    }
  }
  return decodificaImmagine(foto);
}

async function jpegDa(sorgente: CanvasImageSource, width: number, height: number): Promise<Blob> {
  if (typeof OffscreenCanvas === 'function') {
    const tela = new OffscreenCanvas(width, height);
    const ctx = tela.getContext('2d', { alpha: false });
    if (ctx) {
      disegna(ctx, sorgente, width, height);
      return tela.convertToBlob({ type: 'image/jpeg', quality: 1 });
    }
  }
  const tela = document.createElement('canvas');
  tela.width = width;
  tela.height = height;
  const ctx = tela.getContext('2d', { alpha: false });
  if (!ctx) throw new Error('no 2D drawing surface');
  disegna(ctx, sorgente, width, height);
  return new Promise((resolve, reject) =>
    tela.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', 1),
  );
}

function disegna(
  ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D,
  sorgente: CanvasImageSource,
  width: number,
  height: number,
): void {
  // Transparent pictures come out on white, as prints would.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  // 'medium' already scales through averaged levels, so a 5-to-1 reduction shows no jagged edges or
  // moire; 'high' looks the same at this size and costs as much again as the whole drawing.
  ctx.imageSmoothingQuality = 'medium';
  ctx.drawImage(sorgente, 0, 0, width, height);
}

/** The preview of a photo, with `lato` pixels on its longer side. Fails when the photo cannot be decoded. */
export async function creaAnteprimaJpeg(foto: Blob, lato: number): Promise<AnteprimaJpeg> {
  const decodificata = await decodifica(foto);
  try {
    const { width, height } = dimensioniAnteprima(decodificata.width, decodificata.height, lato);
    const blob = await jpegDa(decodificata.sorgente, width, height);
    return { blob, width: decodificata.width, height: decodificata.height };
  } finally {
    decodificata.chiudi();
  }
}
