/** Speech is kept at this rate: small files, and lame's MPEG-2 layer III covers it. */
const SAMPLE_RATE = 16000
const KBPS = 32
/** Samples per MP3 frame at this rate. */
const FRAME = 576

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const value = Math.max(-1, Math.min(1, samples[i]))
    out[i] = value < 0 ? value * 0x8000 : value * 0x7fff
  }
  return out
}

/** The recording as mono samples at the speech rate, decoded from whatever the browser recorded. */
async function monoSamples(recording: Blob): Promise<Float32Array> {
  const decoder = new AudioContext()
  try {
    const decoded = await decoder.decodeAudioData(await recording.arrayBuffer())
    const length = Math.max(1, Math.ceil(decoded.duration * SAMPLE_RATE))
    const resampler = new OfflineAudioContext(1, length, SAMPLE_RATE)
    const source = resampler.createBufferSource()
    source.buffer = decoded
    source.connect(resampler.destination)
    source.start()
    return (await resampler.startRendering()).getChannelData(0)
  } finally {
    void decoder.close()
  }
}

/**
 * Re-encodes a browser recording (WebM/Opus or MP4/AAC) as MP3, which every client of the service
 * plays. The encoder loads only when the first recording ends.
 */
export async function encodeMp3(recording: Blob): Promise<Blob> {
  const [{ Mp3Encoder }, samples] = await Promise.all([import('@breezystack/lamejs'), monoSamples(recording)])
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS)
  const pcm = toInt16(samples)
  const parts: BlobPart[] = []
  for (let at = 0; at < pcm.length; at += FRAME) {
    const chunk = encoder.encodeBuffer(pcm.subarray(at, at + FRAME))
    if (chunk.length > 0) parts.push(new Uint8Array(chunk))
  }
  const tail = encoder.flush()
  if (tail.length > 0) parts.push(new Uint8Array(tail))
  return new Blob(parts, { type: 'audio/mpeg' })
}
