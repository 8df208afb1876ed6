/** How the audio player decodes a sound file. */
export enum Codec {
  defaultCodec = 'defaultCodec',
  aacADTS = 'aacADTS',
  opusOGG = 'opusOGG',
  opusCAF = 'opusCAF',
  mp3 = 'mp3',
  vorbisOGG = 'vorbisOGG',
  pcm16 = 'pcm16',
  pcm16WAV = 'pcm16WAV',
  pcm16AIFF = 'pcm16AIFF',
  flac = 'flac',
  aacMP4 = 'aacMP4',
  amrNB = 'amrNB',
  opusWebM = 'opusWebM',
}

const BY_EXTENSION: Readonly<Record<string, Codec>> = {
  aac: Codec.aacADTS,
  opus: Codec.opusOGG,
  caf: Codec.opusCAF,
  mp3: Codec.mp3,
  ogg: Codec.vorbisOGG,
  pcm: Codec.pcm16,
  wav: Codec.pcm16WAV,
  aiff: Codec.pcm16AIFF,
  flac: Codec.flac,
  mp4: Codec.aacMP4,
  amr: Codec.amrNB,
  webm: Codec.opusWebM,
};

/** The codec for the text after the name's last "." (the whole name without one), matched with case. */
export function setCodecExt(name: string): Codec {
  const ext = name.split('.').pop() ?? '';
  return Object.hasOwn(BY_EXTENSION, ext) ? BY_EXTENSION[ext] : Codec.defaultCodec;
}
