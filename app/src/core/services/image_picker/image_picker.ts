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
  /** The picture's path on the device; none in a browser, which hands out no paths. */
  readonly path?: string;
}

export interface PickFilesOptions {
  /** The extensions that may be chosen, lower-case and without the dot ("pdf", "jpg"). */
  readonly extensions: readonly string[];
  readonly multiple?: boolean;
  /** Offer the camera first, where the chooser can. */
  readonly capture?: boolean;
  /** Hand back a file of another extension too, for the caller to refuse in its own words. */
  readonly anyExtension?: boolean;
}

export interface PickedFile {
  readonly name: string;
  /** The file's contents, read with the pick; null when they could not be read. */
  readonly bytes: Uint8Array | null;
  /** The file's path on the device; none in a browser. */
  readonly path?: string;
}

/** Lets the user take or choose pictures and documents. */
export interface ImagePicker {
  /** One picture; null when none was picked. */
  pickImage(options: PickOptions): Promise<PickedImage | null>;
  /** The chosen files in the order chosen; empty when the user cancelled. */
  pickFiles(options: PickFilesOptions): Promise<PickedFile[]>;
}
