// One barcode reader per requested format, tried in order; the first that finds a code answers.
import {
  AztecCodeReader,
  BarcodeFormat,
  type BinaryBitmap,
  CodaBarReader,
  Code128Reader,
  Code39Reader,
  Code93Reader,
  DataMatrixReader,
  EAN13Reader,
  DecodeHintType,
  ITFReader,
  MultiFormatOneDReader,
  PDF417Reader,
  QRCodeReader,
  RSS14Reader,
  RSSExpandedReader,
  type Reader,
  type Result,
} from '@zxing/library';
import type { BarcodeFormatName } from './decode_event';

// MaxiCode and the UPC formats have no reader here.
const READERS: Partial<Record<BarcodeFormatName, () => Reader>> = {
  aztec: () => new AztecCodeReader(),
  codabar: () => new CodaBarReader(),
  code39: () => new Code39Reader(),
  code93: () => new Code93Reader(),
  code128: () => new Code128Reader(),
  dataMatrix: () => new DataMatrixReader(),
  // The library exports no EAN-8 reader of its own: the one-dimensional reader limited to EAN-8 is one.
  ean8: () => new MultiFormatOneDReader(new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.EAN_8]]])),
  ean13: () => new EAN13Reader(),
  itf: () => new ITFReader(),
  pdf417: () => new PDF417Reader(),
  qrCode: () => new QRCodeReader(),
  rss14: () => new RSS14Reader(),
  rssExpanded: () => new RSSExpandedReader(),
};

export class QRCodeScanMultiReader {
  private readonly readers: Reader[];

  constructor(readonly formats: readonly BarcodeFormatName[]) {
    this.readers = formats.flatMap((f) => READERS[f]?.() ?? []);
  }

  get readerCount(): number {
    return this.readers.length;
  }

  decode(bitmap: BinaryBitmap): Result | null {
    for (const reader of this.readers) {
      try {
        return reader.decode(bitmap);
      } catch {
        // This reader found nothing; the next one tries.
      }
    }
    return null;
  }
}
