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
arc() { # centre x, centre y, radius: the upper quarter of a circle, traced with round dots 30 across
  awk -v cx="$1" -v cy="$2" -v r="$3" 'BEGIN { for (a = 225; a <= 315; a += 0.5) { t = a * 3.14159265 / 180; x = cx + r * cos(t); y = cy + r * sin(t); printf "circle %.1f,%.1f %.1f,%.1f ", x, y, x + 15, y } }'
}
$IM -size 600x600 xc:'#f4f7fb' \
  -fill '#64b5f6' -stroke none -draw "$(arc 300 470 250)" -draw "$(arc 300 470 170)" -draw "$(arc 300 470 90)" \
  -stroke none -fill '#64b5f6' -draw 'circle 300,470 300,440' \
  -stroke '#e53935' -strokewidth 32 -draw 'line 150,140 450,480' \
  -quality 85 'No Connection.jpg'

# The launcher icon.
$IM -size 1024x1024 xc:'#87ceeb' -fill white -draw 'polygon 380,300 380,724 740,512' icon.png

# The web app's pictures, in public/ (the web export copies them as they are): the same
# triangle on sky blue. The plain icons are rounded squares; the maskable one and the
# apple-touch-icon fill their square, since the platform cuts its own shape (the triangle
# stays inside the middle 80 %, the part every mask keeps).
cd ../public
mkdir -p icons
triangle='polygon 380,300 380,724 740,512'
STILL='-define png:exclude-chunks=date,time' # no time stamps, so a redraw changes nothing
rounded() { # size, output file
  $IM -size 1024x1024 xc:none -fill '#87ceeb' -draw 'roundrectangle 0,0 1023,1023 184,184' \
    -fill white -draw "$triangle" -resize "$1x$1" $STILL "$2"
}
filled() { # size, output file
  $IM -size 1024x1024 xc:'#87ceeb' -fill white -draw "$triangle" -resize "$1x$1" $STILL "$2"
}
rounded 192 icons/icon-192.png
rounded 512 icons/icon-512.png
filled 512 icons/icon-maskable-512.png
filled 180 apple-touch-icon.png
$IM -size 1024x1024 xc:none -fill '#87ceeb' -draw 'roundrectangle 0,0 1023,1023 184,184' \
  -fill white -draw "$triangle" -define icon:auto-resize=48,32,16 favicon.ico
