#!/usr/bin/env bash
# Draws the app's pictures with ImageMagick (apt-get install imagemagick).
# The results are committed; run this only to redraw them.
set -euo pipefail
cd "$(dirname "$0")/../assets"
IM=/usr/bin/convert

# A calm background: a soft diagonal gradient with a few pale circles.
$IM -size 1280x720 gradient:'#dff3fb-#fbe3ee' -rotate 0 \
  \( -size 1280x720 xc:none -fill '#ffffff30' \
     -draw 'circle 200,160 200,40' -draw 'circle 1050,560 1050,360' \
     -draw 'circle 900,120 900,60' -draw 'circle 360,600 360,520' \) \
  -composite -blur 0x2 -quality 82 12.jpg

# A left arrow, white with a dark outline, on transparency.
$IM -size 256x256 xc:none -stroke '#333333' -strokewidth 10 -fill white \
  -draw 'polygon 40,128 136,40 136,96 216,96 216,160 136,160 136,216' left.png

# The offline picture: a struck-through signal symbol on a light card.
$IM -size 600x600 xc:'#f4f7fb' \
  -fill none -stroke '#64b5f6' -strokewidth 28 \
  -draw 'arc 100,150 500,550 225,315' -draw 'arc 170,240 430,500 225,315' -draw 'arc 240,330 360,450 225,315' \
  -fill '#64b5f6' -stroke none -draw 'circle 300,430 300,400' \
  -stroke '#e53935' -strokewidth 30 -draw 'line 140,140 460,460' \
  -quality 85 'No Connection.jpg'

# The launcher icon.
$IM -size 1024x1024 xc:'#87ceeb' -fill white -draw 'polygon 380,300 380,724 740,512' icon.png
