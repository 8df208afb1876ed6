/** Raw little-endian 16-bit PCM samples framed as a WAV file. */
export function wavFromPcm16(samples: Uint8Array, sampleRate: number, numChannels: number): Uint8Array {
  const header = 44;
  const out = new Uint8Array(header + samples.length);
  const view = new DataView(out.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) out[at + i] = text.charCodeAt(i);
  };
  // One frame holds a 2-byte sample for each channel, so stereo gives 4, and at 44100 frames a
  // second the byte rate below is 176400.
  const blockAlign = numChannels * 2;
  ascii(0, 'RIFF');
  // RIFF counts the bytes after this field: the 44-byte header less its first 8, plus the samples.
  view.setUint32(4, 36 + samples.length, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, numChannels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples.length, true);
  out.set(samples, header);
  return out;
}
