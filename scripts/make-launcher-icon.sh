#!/usr/bin/env bash
# Draws assets/icons/launcher-mark.png, the white "Zeltamo" mark of the launcher icon, from the
# app's own font. app.config.ts uses it twice: as the foreground of the adaptive icon (over the
# brand green background colour) and as its monochrome layer, which the launcher tints for themed
# icons and reads only for its shape. Expo derives every density, and the round and pre-Android 8
# icons, from it at prebuild time. The PNG is committed; rerun after changing the mark with:
#
#   bash scripts/make-launcher-icon.sh
#
# It also draws the small icon that Android shows for the app's notifications and in the status
# bar, assets/notification-icon/<density>.png: the system reads only its alpha and tints it, and at
# 24 dp the word would be unreadable, so it is the mark's initial as a white silhouette, kept in the
# central 20 dp as Android's icon grid asks.
#
# Needs Debian's ImageMagick (sudo apt-get install -y imagemagick).
set -euo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/.."

CONVERT=/usr/bin/convert
FONT=node_modules/@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf
OUT=assets/icons/launcher-mark.png
MARK=Zeltamo

# An adaptive icon is a 108 dp square of which launchers show at most the central 72 dp, and
# only the circle of 66 dp is safe from every mask. The mark spans 60 dp of it, centred on its ink.
SIZE=1024
MARK_WIDTH=$((SIZE * 60 / 108))

if [[ ! -x "$CONVERT" ]]; then
  echo "Missing $CONVERT — install Debian's imagemagick first." >&2
  exit 1
fi
if [[ ! -f "$FONT" ]]; then
  echo "Missing $FONT — run npm install first." >&2
  exit 1
fi

# No time stamps or tool comments in the file, so the same inputs give the same bytes.
reproducible=(-strip -define png:exclude-chunks=date,time +set date:create +set date:modify)

# Drawn large and trimmed to the glyphs' ink, so that centring ignores the font's line metrics.
draw() { # text, width of the ink, canvas size, output
  "$CONVERT" -background none -fill white -font "$FONT" -pointsize 600 "label:$1" \
    -trim +repage -resize "$2x$2" \
    -gravity center -extent "$3x$3" \
    "${reproducible[@]}" "PNG32:$4"
}

mkdir -p "$(dirname "$OUT")"
draw "$MARK" "$MARK_WIDTH" "$SIZE" "$OUT"
echo "Wrote $OUT ($(wc -c <"$OUT") bytes)"

NOTIFICATION_DIR=assets/notification-icon
mkdir -p "$NOTIFICATION_DIR"
for density in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  name=${density%%:*}
  scale=${density##*:}
  draw "${MARK:0:1}" "$(awk "BEGIN { print int(20 * $scale) }")" \
    "$(awk "BEGIN { print int(24 * $scale) }")" "$NOTIFICATION_DIR/$name.png"
done
echo "Wrote $NOTIFICATION_DIR/{mdpi,hdpi,xhdpi,xxhdpi,xxxhdpi}.png"
