// The veil over the camera picture: dark all over but for a clear square window with a mark at each corner.
import { useEffect, useRef } from 'react';
import { argb } from 'base_app_core/app/ui/shared/shared_theme';

export interface QrcodeMaskProps {
  borderColor?: number;
  borderWidth?: number;
  overlayColor?: number;
  borderRadius?: number;
  borderLength?: number;
  /** Side of the window in pixels. */
  cutOutSize: number;
  cutOutBottomOffset?: number;
}

export interface MaskGeometry {
  left: number;
  top: number;
  side: number;
  mark: number;
}

/** Where the window and its corner marks go over a body of width × height. */
export function maskGeometry(width: number, height: number, props: QrcodeMaskProps): MaskGeometry {
  const border = props.borderWidth ?? 3;
  const given = props.cutOutSize;
  const side = given < width ? given : width - border / 2;
  const length = props.borderLength ?? 40;
  const mark = length > given / 2 + border * 2 ? width / 4 : length;
  return {
    left: width / 2 - side / 2 + border / 2,
    top: height / 2 - side / 2 + border / 2 - (props.cutOutBottomOffset ?? 0),
    side: side - border,
    mark,
  };
}

/** Paints the veil, the corner marks and then clears the window, in one layer. */
function paintMask(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  props: QrcodeMaskProps,
): void {
  const { left, top, side, mark } = maskGeometry(width, height, props);
  context.clearRect(0, 0, width, height);
  context.globalCompositeOperation = 'source-over';
  context.fillStyle = argb(props.overlayColor ?? 0xb0000000);
  context.fillRect(0, 0, width, height);
  context.strokeStyle = argb(props.borderColor ?? 0xff000000);
  context.lineWidth = props.borderWidth ?? 3;
  context.strokeRect(left, top, mark, mark);
  context.strokeRect(left + side - mark, top, mark, mark);
  context.strokeRect(left, top + side - mark, mark, mark);
  context.strokeRect(left + side - mark, top + side - mark, mark, mark);
  context.globalCompositeOperation = 'destination-out';
  context.fillStyle = '#000000';
  context.fillRect(left, top, side, side);
  context.globalCompositeOperation = 'source-over';
}

/** The mask over its parent's whole area, repainted when the area changes size. */
export function QrcodeMaskView(props: QrcodeMaskProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const paint = () => {
      const { width, height } = element.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      const context = element.getContext('2d');
      if (!context) return;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintMask(context, width, height, latest.current);
    };
    paint();
    const observer = new ResizeObserver(paint);
    observer.observe(element);
    return () => observer.disconnect();
  }, [props.cutOutSize]);

  return <canvas ref={canvas} data-testid="qrcode_mask_view" className="vexa-qrcode-mask" />;
}
