#!/usr/bin/env bash
# Builds assets/intro.mp4, the splash clip played before the site loads, with its sound (AAC).
# Every cold start lasts at least as long as this clip and pays for reading it, so it stays short
# and tiny: under 100 KB, with the index at the front (faststart) so that playback starts at once.
# Rerun with: bash scripts/make-intro-video.sh
set -euo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/.."

FFMPEG=/usr/bin/ffmpeg
FONT=node_modules/@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf
OUT=assets/intro.mp4

WIDTH=720
HEIGHT=1280
FPS=30
DURATION=3
BRAND_GREEN=0x32CD32
FADE_IN=0.6

if [[ ! -f "$FONT" ]]; then
  echo "Missing $FONT — run npm install first." >&2
  exit 1
fi

mkdir -p "$(dirname "$OUT")"

# The sound: a rising arpeggio (C5, E5, G5, C6) of soft bell tones, each a sine with two quieter
# overtones, a 6 ms attack (no click) and an exponential decay, with a short echo for room and a
# fade to silence, cut at the clip's end (the echo's tail would make the intro longer). It is heard
# only once the user unmutes the intro, which starts silent.
note() { # frequency in Hz, start in s, amplitude
  echo "$3*(sin(2*PI*$1*t)+0.35*sin(4*PI*$1*t)+0.12*sin(6*PI*$1*t))*gte(t,$2)*min(1,(t-$2)/0.006)*exp(-2.6*(t-$2))"
}
chime="$(note 523.25 0.25 0.16)+$(note 659.25 0.45 0.14)+$(note 783.99 0.65 0.14)+$(note 1046.5 0.85 0.11)"
sound="aecho=0.8:0.6:90|180:0.25|0.12,volume=2.6,afade=t=out:st=2.3:d=0.7,atrim=end=$DURATION"

# Smoothstep rather than a linear ramp so the word settles in instead of stopping abruptly.
alpha="if(lt(t,$FADE_IN),(t/$FADE_IN)*(t/$FADE_IN)*(3-2*t/$FADE_IN),1)"

# Drawn in RGB and converted to YUV once, with an explicit BT.709 matrix that is also tagged,
# so phones show the brand green rather than their own guess at it. The source is pinned to
# RGB because lavfi would otherwise hand over YUV and the colour would be converted twice.
filter="drawtext=fontfile=$FONT:text=Zeltamo:fontsize=120:fontcolor=white"
filter+=":x=(w-text_w)/2:y=(h-text_h)/2:alpha='$alpha',"
filter+="scale=out_color_matrix=bt709:out_range=tv:flags=accurate_rnd+full_chroma_int,format=yuv420p"

# Main profile, level 3.1 (enough for 720p30) decodes on every Android device. One keyframe
# is plenty for a clip that is never seeked, and keeps the static tail almost free.
"$FFMPEG" -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=$BRAND_GREEN:s=${WIDTH}x${HEIGHT}:r=$FPS:d=$DURATION,format=rgb24" \
  -f lavfi -i "aevalsrc=exprs='$chime':s=48000:d=$DURATION:c=mono" \
  -filter:v "$filter" -filter:a "$sound" \
  -map 0:v -map 1:a -map_metadata -1 \
  -c:v libx264 -preset veryslow -tune stillimage -crf 18 \
  -profile:v main -level:v 3.1 -g 300 -bf 2 \
  -pix_fmt yuv420p -colorspace bt709 -color_primaries bt709 -color_trc bt709 -color_range tv \
  -c:a aac -b:a 64k -ac 1 \
  -movflags +faststart -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  "$OUT"

echo "Wrote $OUT ($(wc -c <"$OUT") bytes)"
