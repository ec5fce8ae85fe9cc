import type { ImagePicker, PhotoSource, PickedImage, PickOptions } from "../imagePicker";

/** A picker that records each request and answers with `next` (null: the user cancelled). */
export function createFakeImagePicker(next: PickedImage | null = null) {
  const picker: ImagePicker & {
    requests: { source: PhotoSource; options: PickOptions }[];
    next: PickedImage | null;
    failure: Error | null;
  } = {
    requests: [],
    next,
    failure: null,
    async pick(source, options) {
      picker.requests.push({ source, options });
      if (picker.failure) throw picker.failure;
      return picker.next;
    },
  };
  return picker;
}
