export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  readonly source: ImageSource;
  /** 0 to 100: the JPEG quality of a picture that is encoded again. */
  readonly quality?: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

export interface PickedImage {
  readonly name: string;
  readonly blob: Blob;
}

/** Lets the user take or choose one picture; null when none was picked. */
export interface ImagePicker {
  pickImage(options: PickOptions): Promise<PickedImage | null>;
}
