#!/usr/bin/env bash
# Builds the small icon that Android draws for the app's notifications (and in the status bar).
# The system uses only the picture's alpha and tints it, so it is a white silhouette on
# transparency: the initial of the launcher mark, in the same Manrope ExtraBold. One PNG per screen
# density, 24 dp square, the letter kept inside the central 20 dp as Android's icon grid asks.
# Rerun with: bash scripts/make-notification-icon.sh   (needs Debian's imagemagick)
set -euo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/.."

CONVERT=/usr/bin/convert
FONT=node_modules/@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf
OUT_DIR=assets/notification-icon
MARK=Z

if [[ ! -x "$CONVERT" ]]; then
  echo "Missing $CONVERT — sudo apt-get install imagemagick" >&2
  exit 1
fi
if [[ ! -f "$FONT" ]]; then
  echo "Missing $FONT — run npm install first." >&2
  exit 1
fi

mkdir -p "$OUT_DIR"
# Drawn once, large, and cut to the glyph's own outline; each density is scaled down from it.
master=$(mktemp --suffix=.png)
trap 'rm -f "$master"' EXIT
"$CONVERT" -size 1200x1200 xc:none -font "$FONT" -pointsize 1000 -fill white \
  -gravity center -annotate +0+0 "$MARK" -trim +repage "$master"

for density in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  name=${density%%:*}
  scale=${density##*:}
  size=$(awk "BEGIN { print int(24 * $scale) }")
  live=$(awk "BEGIN { print int(20 * $scale) }")
  # White everywhere, so only the alpha carries the shape; no date or time chunks, so a rerun
  # gives the same bytes.
  "$CONVERT" "$master" -resize "${live}x${live}" -background none -gravity center \
    -extent "${size}x${size}" -channel RGB -evaluate set 100% +channel \
    -strip -define png:color-type=6 -define png:exclude-chunks=date,time \
    "$OUT_DIR/$name.png"
done
echo "Wrote $OUT_DIR/{mdpi,hdpi,xhdpi,xxhdpi,xxxhdpi}.png"
