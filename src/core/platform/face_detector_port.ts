// The face detector's interfaces and types, apart from the code that loads the engine.

import type { CameraFrame } from './camera_stream';

/** Where a face is, in the frame's pixels. */
export interface FaceBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DetectedFace {
  box: FaceBox;
  /** Degrees the head is turned about the vertical axis: below 0 to the person's left, above 0 to the right. */
  headEulerAngleY?: number;
  /** 0 (closed) to 1 (open), of the person's own left and right eye. */
  leftEyeOpenProbability?: number;
  rightEyeOpenProbability?: number;
  /** 0 to 1. */
  smilingProbability?: number;
}

export type FaceDetection = { faces: DetectedFace[] } | { error: string };

export interface FaceDetectorOptions {
  /** Eye-open and smiling probabilities. */
  enableClassification: boolean;
  enableLandmarks: boolean;
  enableContours: boolean;
  enableTracking: boolean;
  /** Smallest face looked for, as a share of the frame's width. */
  minFaceSize: number;
  performanceMode: 'fast' | 'accurate';
}

export interface FaceDetector {
  /** The faces in one frame, or the error that kept the detector from looking. Never rejects. */
  processImage(frame: CameraFrame): Promise<FaceDetection>;
  close(): Promise<void>;
}

export interface FaceDetectors {
  create(options: FaceDetectorOptions): FaceDetector;
  /**
   * Readies what detectors with these options run, ahead of their page (the study screen calls it while
   * face checks can come), so the page's first frame does not wait for it. Answers whether it is ready;
   * never rejects, and a second call costs nothing.
   */
  warmUp(options: FaceDetectorOptions): Promise<boolean>;
  /**
   * Asks for the files (WebAssembly, models) of detectors with these options, as a face page is opened:
   * they arrive while the page's own code loads and draws. The engine itself starts with the page's
   * detector, once the page has drawn and opened its camera, so its start does not hold them up.
   */
  preload(options: FaceDetectorOptions): void;
}

/**
 * Which models a web detector runs: `box` the face detector alone (count and boxes: the face camera),
 * `mesh` the detector and the face mesh (head turn, eye and mouth opening: liveness). `all` adds the iris
 * and expression models, the former settings, kept for the benchmark's baseline run only.
 */
export type FaceModels = 'box' | 'mesh' | 'all';

/** The models a detector with these options needs: landmarks or classification need the mesh. */
export function faceModelsFor(options: FaceDetectorOptions): FaceModels {
  return options.enableClassification || options.enableLandmarks ? 'mesh' : 'box';
}

/** What a web detector runs on; the engine lives in its own chunk. */
export interface FaceEngine {
  /** Loads a set of models, once; answers whether they are ready. */
  prepare(models: FaceModels): Promise<boolean>;
  /** Loads a set of models (once) and runs each once, ahead of its page; answers whether they are ready. */
  warmUp(models: FaceModels): Promise<boolean>;
  /** One detector's use of the engine, which keeps what it learns of the student's face. */
  session(options: FaceDetectorOptions, models: FaceModels): FaceEngineSession;
}

export interface FaceEngineSession {
  /** The faces in a frame; rejects on an engine error. */
  detect(frame: CameraFrame): Promise<DetectedFace[]>;
}
