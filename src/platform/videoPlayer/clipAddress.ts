/** The local video host keeps one clip for each video id, named after it. */
export function clipAddress(host: string, videoId: string): string {
  return `${host}/${encodeURIComponent(videoId)}.mp4`;
}
