#!/bin/sh
# Makes the demo channel's raster pictures (demo-server/media/pictures/), once; the files are committed.
# Twelve 800x450 JPEG pictures: a diagonal gradient in one of twelve hues and a light circle, triangle or
# rounded square, as the channel's generated pictures look. Needs Debian's ImageMagick (apt-get install imagemagick).
set -eu
out="$(dirname "$0")/../demo-server/media/pictures"
mkdir -p "$out"
i=0
while [ "$i" -lt 12 ]; do
  hue=$((i * 30))
  dark=$(((hue + 40) % 360))
  case $((i % 3)) in
    0) shape="circle 400,198 400,297" ;;
    1) shape="polygon 400,99 499,277 301,277" ;;
    *) shape="roundrectangle 301,129 499,267 20,20" ;;
  esac
  name=$(printf 'picture-%02d.jpg' "$((i + 1))")
  convert -size 800x450 -define gradient:direction=SouthEast \
    "gradient:hsl($hue,70%,58%)-hsl($dark,60%,28%)" \
    -fill 'rgba(255,255,255,0.35)' -draw "$shape" \
    -strip -interlace Plane -sampling-factor 4:2:0 -quality 72 "$out/$name"
  i=$((i + 1))
done
