#!/usr/bin/env bash
# Makes one short clip for every video id of the sample courses into
# server/media/video: a coloured card with the id and a running clock, a bar
# that crosses the picture, and a quiet tone. The results are committed; run
# this only to change them.
# Needs: ffmpeg, fonts-dejavu-core (Debian packages), and the repository's
# node_modules (the ids are read from server/content/courses.ts).
# H.264 (baseline) with AAC in MP4, moov atom first: phones and Debian's
# Chromium both play it, and playback can start before the file has arrived.
set -euo pipefail

HERE="$(cd "$(dirname "$0")" && pwd)"
ROOT="$HERE/../.."
OUT="$HERE/../media/video"
FONT=${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}
SECONDS_LONG=${SECONDS_LONG:-4}
COLOURS=(0x00796b 0x3949ab 0x6d4c41 0xc2185b 0x00838f 0x5d4037 0x455a64)
mkdir -p "$OUT"
rm -f "$OUT"/*.mp4

ids=$(cd "$ROOT" && node --import tsx -e "
  const { courses } = await import('./server/content/courses.ts');
  for (const course of courses) for (const video of course.videos ?? []) console.log(video.id);
")

n=0
for id in $ids; do
  colour=${COLOURS[$((n % ${#COLOURS[@]}))]}
  tone=$((330 + 55 * (n % 5)))
  n=$((n + 1))
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=${colour}:s=320x180:r=15:d=${SECONDS_LONG}" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=22050:duration=${SECONDS_LONG}" \
    -f lavfi -i "color=c=white:s=24x8:r=15:d=${SECONDS_LONG}" \
    -filter_complex "[1:a]volume=0.2[a];[0:v]drawtext=fontfile=${FONT}:text='Lumora ${n}':fontcolor=white:fontsize=26:x=(w-tw)/2:y=46,drawtext=fontfile=${FONT}:text='${id}':fontcolor=white@0.8:fontsize=16:x=(w-tw)/2:y=86,drawtext=fontfile=${FONT}:text='%{pts\\:hms}':fontcolor=white:fontsize=16:x=(w-tw)/2:y=114[card];[card][2:v]overlay=x='(W-w)*t/${SECONDS_LONG}':y=150[v]" \
    -map '[v]' -map '[a]' \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -g 15 \
    -c:a aac -b:a 24k -ac 1 -movflags +faststart \
    "$OUT/$id.mp4"
done

ls -l "$OUT"
