#!/usr/bin/env bash
# Speaks the listening scripts in tools/audio-scripts into server/media/audio.
# The results are committed; run this only to change them.
# Needs: espeak-ng, sox, lame (Debian packages).
# topik1-35-listen becomes an 8 kHz 8-bit WAV, topik2-36-listen a 16 kHz 32 kbit/s MP3.
set -euo pipefail

HERE="$(cd "$(dirname "$0")" && pwd)"
OUT="$HERE/../media/audio"
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
mkdir -p "$OUT"

# Speaks one script into one 22.05 kHz mono WAV.
speak() {
  local script=$1 target=$2 n=0
  local parts=()
  while IFS= read -r line || [[ -n $line ]]; do
    [[ -z $line || $line == \#* ]] && continue
    n=$((n + 1))
    local part
    part="$WORK/$(printf '%04d' "$n").wav"
    if [[ $line == PAUSE* ]]; then
      sox -n -r 22050 -c 1 -b 16 "$part" trim 0 "${line#PAUSE }"
    else
      local who=${line%%:*} text=${line#*: } voice=ko pitch=50
      case $who in
        M) pitch=35 ;;
        F) voice=ko+f3 pitch=60 ;;
      esac
      espeak-ng -v "$voice" -p "$pitch" -s 145 -w "$WORK/raw.wav" "$text"
      sox "$WORK/raw.wav" -r 22050 -c 1 -b 16 "$part" pad 0 0.5
    fi
    parts+=("$part")
  done <"$script"
  sox "${parts[@]}" "$target"
  rm -f "${parts[@]}"
}

speak "$HERE/audio-scripts/topik1-35-listen.txt" "$WORK/topik1.wav"
sox "$WORK/topik1.wav" -r 8000 -c 1 -b 8 -e unsigned-integer "$OUT/topik1-35-listen.wav" norm -1

speak "$HERE/audio-scripts/topik2-36-listen.txt" "$WORK/topik2.wav"
sox "$WORK/topik2.wav" -r 16000 -c 1 "$WORK/topik2-16k.wav" norm -1
lame --quiet -m m -b 32 "$WORK/topik2-16k.wav" "$OUT/topik2-36-listen.mp3"

ls -l "$OUT"
