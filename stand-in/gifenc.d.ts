// The part of gifenc's API the stand-in uses (the package ships no types).
declare module 'gifenc' {
  interface FrameOptions {
    palette?: number[][];
    colorDepth?: number;
    delay?: number;
    transparent?: boolean;
    transparentIndex?: number;
    dispose?: number;
    repeat?: number;
  }
  interface Encoder {
    writeFrame(index: Uint8Array, width: number, height: number, options?: FrameOptions): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  export function GIFEncoder(options?: { auto?: boolean }): Encoder;
}
