import { Camera, CameraDirection, CameraErrorCode, MediaTypeSelection } from "@capacitor/camera";
import { isNativePlatform } from "./native";
import { platformService } from "./services";

export type PhotoSource = "camera" | "gallery";

export interface PickOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** A picked image ready for upload: its bytes and the MIME type that matches them. */
export interface PickedImage {
  bytes: Uint8Array;
  mime: "image/png" | "image/jpeg";
}

/** One photo from the camera or the gallery; null when the user cancelled. */
export interface ImagePicker {
  pick(source: PhotoSource, options: PickOptions): Promise<PickedImage | null>;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Whether the bytes are a PNG file (by its signature, whatever the file was called). */
export function isPngBytes(bytes: Uint8Array): boolean {
  return PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

/** The size of an image scaled down, keeping its proportions, to fit the box; never scaled up. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const factor = Math.min(1, maxWidth / width, maxHeight / height);
  if (factor >= 1) return { width, height };
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

/**
 * Prepares a picked file for upload. A PNG stays PNG (scaled down only when too large); anything
 * else (JPEG, HEIC, WebP…) is re-encoded as JPEG at the given quality while it is scaled, so the
 * MIME type always names the bytes that are sent.
 */
export async function encodeForUpload(file: Blob, options: PickOptions): Promise<PickedImage> {
  const original = new Uint8Array(await file.arrayBuffer());
  const png = isPngBytes(original);
  const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    if (png && size.width === bitmap.width && size.height === bitmap.height) {
      return { bytes: original, mime: "image/png" };
    }
    const mime = png ? "image/png" : "image/jpeg";
    const blob = await drawScaled(bitmap, size, mime, options.quality / 100);
    return { bytes: new Uint8Array(await blob.arrayBuffer()), mime };
  } finally {
    bitmap.close();
  }
}

async function drawScaled(
  bitmap: ImageBitmap,
  size: { width: number; height: number },
  mime: string,
  quality: number,
): Promise<Blob> {
  const paint = (ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D) => {
    if (mime === "image/jpeg") {
      // JPEG has no transparency: transparent parts become white, not black
      ctx.fillStyle = "#FFFFFF";
      ctx.fillRect(0, 0, size.width, size.height);
    }
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
  };
  if (typeof OffscreenCanvas !== "undefined") {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2d canvas");
    paint(ctx);
    return canvas.convertToBlob({ type: mime, quality });
  }
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d canvas");
  paint(ctx);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("image encoding failed"))),
      mime,
      quality,
    ),
  );
}

/** The browser: a file input, with `capture` for the camera; cancelling the chooser gives null. */
function chooseFile(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => finish(null));
    document.body.append(input);
    input.click();
  });
}

export const browserImagePicker: ImagePicker = {
  async pick(source, options) {
    const file = await chooseFile(source);
    return file ? encodeForUpload(file, options) : null;
  },
};

const CANCELLED: readonly string[] = [
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
];

export const capacitorImagePicker: ImagePicker = {
  async pick(source, options) {
    const common = {
      quality: options.quality,
      targetWidth: options.maxWidth,
      targetHeight: options.maxHeight,
      correctOrientation: true,
    };
    let webPath: string | undefined;
    try {
      if (source === "camera") {
        webPath = (await Camera.takePhoto({ ...common, cameraDirection: CameraDirection.Rear })).webPath;
      } else {
        const { results } = await Camera.chooseFromGallery({
          ...common,
          mediaType: MediaTypeSelection.Photo,
        });
        webPath = results[0]?.webPath;
      }
    } catch (e) {
      const code = (e as { code?: unknown } | null)?.code;
      if (typeof code === "string" && CANCELLED.includes(code)) return null;
      throw e;
    }
    if (!webPath) return null;
    const response = await fetch(webPath);
    if (!response.ok) throw new Error(`picked file unreadable (${response.status})`);
    return encodeForUpload(await response.blob(), options);
  },
};

declare module "./services" {
  interface PlatformServiceMap {
    imagePicker: ImagePicker;
  }
}

export const imagePicker = platformService("imagePicker", () =>
  isNativePlatform ? capacitorImagePicker : browserImagePicker,
);
