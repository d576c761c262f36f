#!/bin/sh
# The brand videos of the demo data: three short WebM clips drawn from ffmpeg's own test
# sources. Made once with Debian's ffmpeg and kept beside this script, so that the stand-in and
# CI need no ffmpeg; run it again (sh make-clips.sh) to make them anew.
set -eu
cd "$(dirname "$0")"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
SECONDS_LONG=5

clip() { # number, lavfi source
  ffmpeg -y -hide_banner -loglevel error -f lavfi -i "$2" -t "$SECONDS_LONG" \
    -vf "drawtext=fontfile=$FONT:text='Vantrel demo $1':fontcolor=white:fontsize=26:box=1:boxcolor=black@0.45:boxborderw=8:x=(w-tw)/2:y=h-56" \
    -c:v libvpx-vp9 -b:v 64k -deadline good -cpu-used 2 -pix_fmt yuv420p -an \
    -fflags +bitexact -flags:v +bitexact "clip-$1.webm"
}

clip 1 "gradients=size=480x270:rate=15:speed=0.03:seed=7"
clip 2 "mandelbrot=size=480x270:rate=15"
clip 3 "testsrc2=size=480x270:rate=15"
