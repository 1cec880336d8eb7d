#!/bin/sh
# Remakes client/assets/sounds/countdown.mp3: short beeps at 4, 3 and 2 seconds before the end, a
# higher, longer one at 1 second left, silence up to exactly 4.0 s. Needs sox and ffmpeg.
set -eu
root=$(cd "$(dirname "$0")/../.." && pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

beep() { # file, frequency, length in seconds, then the silence that follows it
  sox -n -r 44100 -c 1 "$work/$1-tone.wav" synth "$3" sine "$2" fade q 0.01 "$3" 0.04 vol 0.8
  sox -n -r 44100 -c 1 "$work/$1-gap.wav" trim 0 "$4"
  sox "$work/$1-tone.wav" "$work/$1-gap.wav" "$work/$1.wav"
}
beep a 880 0.18 0.82
beep b 880 0.18 0.82
beep c 880 0.18 0.82
beep d 1320 0.55 0.45
sox "$work/a.wav" "$work/b.wav" "$work/c.wav" "$work/d.wav" "$work/countdown.wav"

mkdir -p "$root/client/assets/sounds"
ffmpeg -v error -y -i "$work/countdown.wav" -ac 1 -ar 44100 -c:a libmp3lame -b:a 64k \
  -map_metadata -1 -write_xing 1 "$root/client/assets/sounds/countdown.mp3"
ffprobe -v error -show_entries format=duration -of csv=p=0 "$root/client/assets/sounds/countdown.mp3"
