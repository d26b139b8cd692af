/**
 * Types for the fixture script: importing it only defines things, calling its functions writes
 * files.
 */
export const MATRIX_DIR: string;
export const CAMERA_DIR: string;
export const PAYLOADS: {
  class_code: string;
  foreign_class_code: string;
  not_a_class_code: string;
};
export const CAMERA_SIZE: { width: number; height: number };
export function makeMatrices(): void;
export function makeCameraFiles(): void;
