/*
 * Drives `QrcodeReaderState` by hand, so that the moments between a frame, its task and its answer
 * can be checked one by one. `started` joins a fake camera, a decoder that answers on request and
 * a queue in place of the scheduler. A test then usually sends a frame, runs the tasks, answers
 * the decoding and awaits `settle` before it looks at the outcome.
 */
import { describe, expect, it } from 'vitest';
import {
  CameraAccessError,
  type CameraAdapter,
  type CameraFrame,
  type CameraHandle,
} from 'base_app_core/foundation/camera/camera_port';
import type { DecodeResult } from 'base_app_core/resources/qrcode/decode';
import type { FrameMap } from 'base_app_core/resources/qrcode/decode_event';
import { QrcodeReaderState } from './qrcode_reader_state';

/** A camera whose frames the test sends. */
class TestCamera implements CameraHandle, CameraAdapter {
  readonly framePlatform = 'web';
  previewStream = undefined;
  onFrame: ((frame: CameraFrame) => void) | undefined;
  disposed = false;
  constructor(private readonly refuse = false) {}
  async availableCameras() {
    return [{ id: 'back', label: 'back', facing: 'back' as const }];
  }
  open() {
    // Adapter and handle are one object, so the test holds the very camera the reader opened and
    // can see it disposed.
    return this;
  }
  get isStreamingImages() {
    // Derived from the stored callback; `pauseCamera` asks this before it stops the stream.
    return this.onFrame !== undefined;
  }
  async initialize() {
    if (this.refuse) throw new CameraAccessError('Permission denied', 'refused');
  }
  async startImageStream(onFrame: (frame: CameraFrame) => void) {
    this.onFrame = onFrame;
  }
  async stopImageStream() {
    this.onFrame = undefined;
  }
  async setFocusMode() {}
  async dispose() {
    // `onFrame` is left in place, so frames sent after `close` still reach the reader and its own
    // `closed` check is put to the test.
    this.disposed = true;
  }
  send(n: number) {
    // The first byte carries the frame's number, which the held decoder reads back as `frame`.
    this.onFrame?.({
      width: 1,
      height: 1,
      format: 'rgba8888',
      planes: [{ bytes: new Uint8Array([n, n, n, 255]), bytesPerRow: 4 }],
    });
  }
}

/** A decoder whose answers the test gives, one per frame it was handed. */
function heldDecoder() {
  const waiting: Array<{ frame: number; answer: (text: string | null) => void }> = [];
  const decoder = (map: FrameMap) =>
    new Promise<DecodeResult | null>((resolve) =>
      waiting.push({
        frame: map.image.planes[0].bytes[0],
        // A null answer stands for a frame in which no code was found.
        answer: (text) => resolve(text === null ? null : { text, format: 11, points: [] }),
      }),
    );
  return { decoder, waiting };
}

/**
 * A timer task runs after the pending promise steps, so by then the reader has handled the text
 * and cleared `busy`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(refuse = false) {
  const camera = new TestCamera(refuse);
  const { decoder, waiting } = heldDecoder();
  const codes: string[] = [];
  let ready = 0;
  const tasks: Array<() => void> = [];
  // Admitted frames wait in `tasks` instead of a timer. With a decoder of its own the reader also
  // skips the release of spare workers.
  const state = new QrcodeReaderState(
    { onReady: () => ready++, onCode: (text) => void codes.push(text) },
    decoder,
    (task) => tasks.push(task),
  );
  await state.initController(camera);
  // `splice(0)` empties the queue before the tasks run, so none runs twice.
  const runTasks = () => tasks.splice(0).forEach((t) => t());
  // `ready` is a function because a plain number would be fixed at the moment of return.
  return { camera, state, waiting, codes, ready: () => ready, runTasks };
}

describe('the reader’s frames', () => {
  it('admits one frame at a time: frames during a decoding are dropped, the next one after it is decoded', async () => {
    const r = await started();
    expect(r.ready()).toBe(1);
    r.camera.send(1);
    // Dropped although frame 1's task has not run yet: `busy` is set on admission, not when
    // decoding starts.
    r.camera.send(2);
    r.runTasks();
    r.camera.send(3);
    expect(r.waiting.map((w) => w.frame)).toEqual([1]);
    r.waiting[0].answer(null);
    await settle();
    expect(r.state.busy).toBe(false);
    r.camera.send(4);
    r.runTasks();
    expect(r.waiting.map((w) => w.frame)).toEqual([1, 4]);
    r.waiting[1].answer('code');
    await settle();
    expect(r.codes).toEqual(['code']);
  });

  it('decodes the admitted frame as a task of its own, not within the frame call', async () => {
    const r = await started();
    r.camera.send(1);
    expect(r.waiting).toHaveLength(0);
    expect(r.state.busy).toBe(true);
    r.runTasks();
    expect(r.waiting).toHaveLength(1);
  });

  it('a frame decoded after the screen was left is ignored, and the camera is released', async () => {
    const r = await started();
    r.camera.send(1);
    r.runTasks();
    r.state.close();
    r.waiting[0].answer('late');
    await settle();
    expect(r.codes).toEqual([]);
    expect(r.camera.disposed).toBe(true);
    r.camera.send(2);
    r.runTasks();
    expect(r.waiting).toHaveLength(1);
  });

  it('a paused camera sends no more frames', async () => {
    const r = await started();
    await r.state.pauseCamera();
    r.camera.send(1);
    r.runTasks();
    expect(r.waiting).toHaveLength(0);
  });

  it('a refused camera leaves the picture off and says why; no camera at all likewise', async () => {
    const refused = await started(true);
    expect([refused.ready(), refused.state.cameraReady]).toEqual([0, false]);
    const told: string[] = [];
    const tell = { onCode: () => undefined, onUnavailable: (why: string) => void told.push(why) };
    const none = new QrcodeReaderState({ onReady: () => expect.fail('no camera'), ...tell });
    // An empty list ends in 'absent' before `open` is reached.
    await none.initController({ availableCameras: async () => [], open: () => expect.fail('not opened') });
    expect(none.cameraReady).toBe(false);
    const denied = new QrcodeReaderState({ onReady: () => expect.fail('refused'), ...tell });
    await denied.initController(new TestCamera(true));
    const broken = new QrcodeReaderState({ onReady: () => expect.fail('failed'), ...tell });
    // An error that is not a `CameraAccessError` is reported as 'failed'.
    await broken.initController({
      availableCameras: () => Promise.reject(new Error('device lost')),
      open: () => expect.fail('not opened'),
    });
    expect(told).toEqual(['absent', 'refused', 'failed']);
  });
});
