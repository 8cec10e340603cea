export interface Size {
  width: number;
  height: number;
}

/** The picture's own size from a load report, when the report holds one. */
export function naturalSize(nativeEvent: unknown): Size | undefined {
  const source = (nativeEvent as { source?: { width?: unknown; height?: unknown } } | null)?.source;
  return sizeOf(source?.width, source?.height);
}

export function sizeOf(width: unknown, height: unknown): Size | undefined {
  if (typeof width !== 'number' || typeof height !== 'number') return undefined;
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** The height that keeps the picture's aspect ratio at a given width. */
export function heightAt(width: number, natural: Size): number {
  return (width * natural.height) / natural.width;
}
