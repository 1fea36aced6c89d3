/**
 * A tiny generated MP4 clip for the sponsored-video slot: H.264 Baseline in which every
 * macroblock is I_PCM (raw samples), so no real encoder is needed, in a plain ISO-BMFF file
 * with the index ahead of the data (playable while it downloads).
 */

class BitWriter {
  private bytes: number[] = [];
  private cur = 0;
  private n = 0;

  bit(b: number): void {
    this.cur = (this.cur << 1) | (b & 1);
    if (++this.n === 8) {
      this.bytes.push(this.cur);
      this.cur = 0;
      this.n = 0;
    }
  }

  u(bits: number, value: number): void {
    for (let i = bits - 1; i >= 0; i--) this.bit(Math.floor(value / 2 ** i) % 2);
  }

  /** Unsigned Exp-Golomb. */
  ue(v: number): void {
    const x = v + 1;
    const len = Math.floor(Math.log2(x));
    this.u(len, 0);
    this.u(len + 1, x);
  }

  /** Signed Exp-Golomb. */
  se(v: number): void {
    this.ue(v <= 0 ? -2 * v : 2 * v - 1);
  }

  alignZero(): void {
    while (this.n !== 0) this.bit(0);
  }

  byte(v: number): void {
    this.bytes.push(v & 0xff);
  }

  /** rbsp_trailing_bits: a stop bit, then zeros to the byte boundary. */
  finish(): Buffer {
    this.bit(1);
    this.alignZero();
    return Buffer.from(this.bytes);
  }
}

/** A NAL unit: header byte, then the payload with emulation-prevention bytes inserted. */
function nal(refIdc: number, type: number, rbsp: Buffer): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const PROFILE = 66; // Baseline
const COMPAT = 0xc0; // constraint_set0 and constraint_set1
const LEVEL = 10;

function sps(mbW: number, mbH: number): Buffer {
  const w = new BitWriter();
  w.u(8, PROFILE);
  w.u(8, COMPAT);
  w.u(8, LEVEL);
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type: output order = decoding order
  w.ue(0); // max_num_ref_frames: intra only
  w.u(1, 0); // gaps_in_frame_num_value_allowed_flag
  w.ue(mbW - 1);
  w.ue(mbH - 1);
  w.u(1, 1); // frame_mbs_only_flag
  w.u(1, 1); // direct_8x8_inference_flag
  w.u(1, 0); // frame_cropping_flag
  w.u(1, 0); // vui_parameters_present_flag
  return nal(3, 7, w.finish());
}

function pps(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.u(1, 0); // entropy_coding_mode_flag: CAVLC
  w.u(1, 0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.u(1, 0); // weighted_pred_flag
  w.u(2, 0); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.u(1, 1); // deblocking_filter_control_present_flag
  w.u(1, 0); // constrained_intra_pred_flag
  w.u(1, 0); // redundant_pic_cnt_present_flag
  return nal(3, 8, w.finish());
}

type Yuv = [number, number, number];

function rgbToYuv(r: number, g: number, b: number): Yuv {
  const R = r / 255;
  const G = g / 255;
  const B = b / 255;
  const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, Math.round(v)));
  return [
    clamp(16 + 65.481 * R + 128.553 * G + 24.966 * B, 16, 235),
    clamp(128 - 37.797 * R - 74.203 * G + 112 * B, 16, 240),
    clamp(128 + 112 * R - 93.786 * G - 18.214 * B, 16, 240),
  ];
}

/** One IDR picture whose macroblocks all carry raw samples from `pixel(x, y)`. */
function idrSlice(mbW: number, mbH: number, idrPicId: number, pixel: (x: number, y: number) => Yuv): Buffer {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I (all slices of the picture)
  w.ue(0); // pic_parameter_set_id
  w.u(4, 0); // frame_num (log2_max_frame_num = 4)
  w.ue(idrPicId); // consecutive IDR pictures need different ids
  w.u(1, 0); // no_output_of_prior_pics_flag
  w.u(1, 0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc: off
  for (let my = 0; my < mbH; my++) {
    for (let mx = 0; mx < mbW; mx++) {
      w.ue(25); // mb_type I_PCM
      w.alignZero(); // pcm_alignment_zero_bit
      for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) w.byte(pixel(mx * 16 + x, my * 16 + y)[0]);
      for (const c of [1, 2]) {
        for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) w.byte(pixel(mx * 16 + 2 * x, my * 16 + 2 * y)[c]);
      }
    }
  }
  return nal(3, 5, w.finish());
}

function box(type: string, ...content: Buffer[]): Buffer {
  const body = Buffer.concat(content);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

function fullBox(type: string, version: number, flags: number, ...content: Buffer[]): Buffer {
  const vf = Buffer.alloc(4);
  vf.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, vf, ...content);
}

function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
}

const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

export interface ClipOptions {
  width?: number;
  height?: number;
  fps?: number;
  frames?: number;
}

/** Codec text of the generated clip, as a browser's canPlayType expects it. */
export const CLIP_CODEC = 'avc1.42C00A';

/**
 * A short looping clip: a coloured field whose hue turns while a light bar sweeps across it.
 * Width and height are rounded down to whole macroblocks (16 pixels).
 */
export function sponsorClipMp4(options: ClipOptions = {}): Buffer {
  const mbW = Math.max(1, Math.floor((options.width ?? 64) / 16));
  const mbH = Math.max(1, Math.floor((options.height ?? 48) / 16));
  const width = mbW * 16;
  const height = mbH * 16;
  const fps = options.fps ?? 12;
  const frames = options.frames ?? 24;

  const samples: Buffer[] = [];
  for (let f = 0; f < frames; f++) {
    const t = f / frames;
    const barX = Math.floor(t * (width + 16)) - 8;
    const hue = t * 2 * Math.PI;
    const base: [number, number, number] = [
      Math.round(128 + 90 * Math.cos(hue)),
      Math.round(128 + 90 * Math.cos(hue - 2.1)),
      Math.round(128 + 90 * Math.cos(hue + 2.1)),
    ];
    const field = rgbToYuv(...base);
    const bar = rgbToYuv(245, 245, 235);
    const slice = idrSlice(mbW, mbH, f % 2, (x) => (Math.abs(x - barX) < 6 ? bar : field));
    const len = Buffer.alloc(4);
    len.writeUInt32BE(slice.length);
    samples.push(Buffer.concat([len, slice]));
  }

  const spsNal = sps(mbW, mbH);
  const ppsNal = pps();
  const timescale = fps * 100;
  const delta = 100;
  const durationMedia = frames * delta;
  const durationMovie = Math.round((frames / fps) * 1000);

  const avcC = box(
    'avcC',
    Buffer.from([1, PROFILE, COMPAT, LEVEL, 0xff, 0xe1]),
    u16(spsNal.length),
    spsNal,
    Buffer.from([1]),
    u16(ppsNal.length),
    ppsNal,
  );
  const compressor = Buffer.alloc(32);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6), // reserved
    u16(1), // data_reference_index
    u16(0, 0),
    u32(0, 0, 0),
    u16(width, height),
    u32(0x00480000, 0x00480000, 0),
    u16(1), // frame_count
    compressor,
    u16(0x0018),
    Buffer.from([0xff, 0xff]),
    avcC,
  );

  const build = (chunkOffset: number): Buffer => {
    const stbl = box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1, frames, delta)),
      fullBox('stsc', 0, 0, u32(1, 1, frames, 1)),
      fullBox('stsz', 0, 0, u32(0, frames), u32(...samples.map((s) => s.length))),
      fullBox('stco', 0, 0, u32(1, chunkOffset)),
    );
    const minf = box(
      'minf',
      fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
      box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
      stbl,
    );
    const mdia = box(
      'mdia',
      fullBox('mdhd', 0, 0, u32(0, 0, timescale, durationMedia), u16(0x55c4, 0)), // language "und"
      fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide', 'latin1'), u32(0, 0, 0), Buffer.from('SampleVideo\0', 'latin1')),
      minf,
    );
    const tkhd = fullBox(
      'tkhd',
      0,
      3, // enabled, in movie
      u32(0, 0, 1, 0, durationMovie, 0, 0),
      u16(0, 0, 0, 0), // layer, alternate group, volume, reserved
      MATRIX,
      u32(width << 16, height << 16),
    );
    const mvhd = fullBox(
      'mvhd',
      0,
      0,
      u32(0, 0, 1000, durationMovie, 0x00010000),
      u16(0x0100, 0),
      u32(0, 0),
      MATRIX,
      u32(0, 0, 0, 0, 0, 0),
      u32(2), // next_track_ID
    );
    const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'latin1'));
    const moov = box('moov', mvhd, box('trak', tkhd, mdia));
    return Buffer.concat([ftyp, moov]);
  };

  // The chunk offset depends on the header size, which does not depend on the offset's value.
  const headLength = build(0).length;
  const mdat = box('mdat', ...samples);
  return Buffer.concat([build(headLength + 8), mdat]);
}
