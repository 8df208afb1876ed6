/** Video compression: the native compressor on the device, copying stand-ins in the browser and node. */
// The lint's resolver takes the browser twin for the device module's name too; they are two files.
/* eslint-disable import/no-duplicates */
import type { VideoCompressor } from './compressor_core';
import type { Keeps } from './contract';
import type * as device from './video_compressor';
import type * as node from './video_compressor.node';
import type * as browser from './video_compressor.web';

export interface VideoCompression {
  videoCompressor: VideoCompressor;
}

export type VideoCompressorVariants = Keeps<VideoCompression, [typeof device, typeof browser, typeof node]>;
