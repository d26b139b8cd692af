// The device's camera, behind one port: the list of cameras, a handle that opens one with a live preview
// stream, a stream of raw frames that starts and stops, and the focus mode. The adapter of each runtime is
// installed at start-up and its code loads at the first use; tests install their own. Without an adapter there
// is no camera: the reader's picture stays empty and typing the code still works.

/** How a frame's bytes are laid out. */
export type FrameFormatGroup = 'yuv420' | 'bgra8888' | 'rgba8888' | 'jpeg' | 'unknown';

export interface CameraPlane {
  bytes: Uint8Array | Uint8ClampedArray;
  bytesPerPixel?: number | null;
  /** Bytes from the start of one row to the start of the next (rows may be padded). */
  bytesPerRow: number;
  height?: number | null;
  width?: number | null;
}

export interface CameraFrame {
  width: number;
  height: number;
  format: FrameFormatGroup;
  planes: CameraPlane[];
}

export interface CameraDescription {
  id: string;
  label: string;
  facing: 'back' | 'front' | 'external' | 'unknown';
}

export type ResolutionPreset = 'low' | 'medium' | 'high';

/** Why a camera could not be used: access refused, no camera there, or one that failed to start. */
export type CameraAccessFailure = 'refused' | 'absent' | 'failed';

/** The camera access was refused by the learner or the system, or no camera could be opened. */
export class CameraAccessError extends Error {
  constructor(
    message: string,
    readonly failure: CameraAccessFailure = 'failed',
  ) {
    super(message);
    this.name = 'CameraAccessError';
  }
}

export interface CameraHandle {
  /** Whose frame layout the frames follow: canvas frames in a browser or a web view are "web". */
  readonly framePlatform: 'android' | 'ios' | 'web';
  /** Asks for access and opens the camera; rejects with CameraAccessError when refused or absent. */
  initialize(): Promise<void>;
  /** The live picture for a video element, once initialised. */
  readonly previewStream: MediaStream | undefined;
  readonly isStreamingImages: boolean;
  /** Calls onFrame once per camera frame until stopped. */
  startImageStream(onFrame: (frame: CameraFrame) => void): Promise<void>;
  stopImageStream(): Promise<void>;
  setFocusMode(mode: 'auto' | 'locked'): Promise<void>;
  /** Stops the camera; the handle is not used again. */
  dispose(): Promise<void>;
}

export interface CameraAdapter {
  availableCameras(): Promise<CameraDescription[]>;
  open(camera: CameraDescription, preset: ResolutionPreset): CameraHandle;
}

let loader: (() => Promise<CameraAdapter>) | undefined;

// Kept small: it is part of the first screen's code.
export const Camera = {
  /** The runtime's adapter (its code loaded on the first call); fails while none is installed. */
  adapter(): Promise<CameraAdapter> {
    return loader ? loader() : Promise.reject(new Error('No camera adapter installed'));
  },
  /** Installs the adapter (or the loader of its code) once at start. */
  install(adapter: CameraAdapter | (() => Promise<CameraAdapter>) | undefined): void {
    loader = typeof adapter === 'object' ? async () => adapter : adapter;
  },
};
