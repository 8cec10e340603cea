#!/usr/bin/env bash
# Draws the sample pictures under server/media/pictures with ImageMagick.
# The results are committed; run this only to change them.
# Needs: imagemagick, fonts-nanum (Debian packages).
set -euo pipefail

CONVERT=${CONVERT:-convert}
FONT=${FONT:-/usr/share/fonts/truetype/nanum/NanumGothic.ttf}
BOLD=${BOLD:-/usr/share/fonts/truetype/nanum/NanumGothicBold.ttf}
OUT="$(cd "$(dirname "$0")/.." && pwd)/media/pictures"
mkdir -p "$OUT/writing" "$OUT/courses"

im() { "$CONVERT" "$@"; }
# Palette PNGs keep the flat drawings small.
png8() { im "$1" -strip +dither -colors 48 "PNG8:$1"; }

# --- Notices, tickets, posters -------------------------------------------------

im -size 400x200 xc:'#fff8dc' -fill none -stroke '#8b6914' -strokewidth 3 -draw 'rectangle 6,6 393,193' \
  -stroke none -fill '#5a3e00' -font "$BOLD" -pointsize 24 -annotate +112+44 '도서관 이용 안내' \
  -fill '#333333' -font "$FONT" -pointsize 17 \
  -annotate +30+88 '이용 시간: 월~토 09:00 ~ 18:00' \
  -annotate +30+120 '일요일, 공휴일: 쉽니다' \
  -annotate +30+152 '책 빌리기: 한 사람 5권, 14일' \
  "$OUT/notice-library.png"
png8 "$OUT/notice-library.png"

im -size 360x200 xc:'#e8f4ff' -fill '#1e5aa8' -draw 'rectangle 0,0 359,46' \
  -fill white -font "$BOLD" -pointsize 22 -annotate +96+32 '한강 여름 음악회' \
  -fill '#1e3050' -font "$FONT" -pointsize 16 \
  -annotate +24+84 '날짜: 8월 16일(토) 오후 7시' \
  -annotate +24+116 '장소: 한강 공원 야외 무대' \
  -annotate +24+148 '입장료: 5,000원' \
  -stroke '#1e5aa8' -strokewidth 2 -fill none -draw 'line 270,60 270,190' \
  -stroke none -fill '#1e5aa8' -font "$BOLD" -pointsize 18 -annotate +290+130 'No. 27' \
  "$OUT/ticket-concert.png"
png8 "$OUT/ticket-concert.png"

im -size 240x340 xc:'#fff0f5' \
  -fill '#ff9ec4' -draw 'circle 40,60 62,60' -draw 'circle 200,80 218,80' -draw 'circle 120,36 136,36' \
  -fill '#ffd84d' -draw 'circle 40,60 47,60' -draw 'circle 200,80 206,80' -draw 'circle 120,36 125,36' \
  -fill '#c2185b' -font "$BOLD" -pointsize 26 -annotate +40+140 '제10회' \
  -annotate +40+176 '봄꽃 축제' \
  -fill '#4a2a35' -font "$FONT" -pointsize 14 \
  -annotate +24+214 '기간: 4월 5일(토) ~ 4월 13일(일)' \
  -annotate +24+238 '장소: 시민 공원' \
  -annotate +24+262 '입장료: 무료' \
  -fill '#c62828' -annotate +24+330 '※ 자동차를 가져오지 마십시오.' \
  "$OUT/poster-festival.png"
png8 "$OUT/poster-festival.png"

# --- Charts ---------------------------------------------------------------------

im -size 300x300 xc:white -fill '#222222' -font "$BOLD" -pointsize 17 -annotate +58+30 '좋아하는 취미 (단위: %%)' \
  -stroke '#444444' -strokewidth 2 -draw 'line 40,260 280,260' -draw 'line 40,260 40,50' -stroke none \
  -fill '#26a69a' -draw 'rectangle 55,100 95,259' -fill '#5c6bc0' -draw 'rectangle 115,160 155,259' \
  -fill '#ffa726' -draw 'rectangle 175,180 215,259' -fill '#ef5350' -draw 'rectangle 235,200 275,259' \
  -fill '#222222' -font "$FONT" -pointsize 14 \
  -annotate +60+92 '40' -annotate +122+152 '25' -annotate +182+172 '20' -annotate +242+192 '15' \
  -annotate +60+282 '운동' -annotate +120+282 '독서' -annotate +180+282 '영화' -annotate +240+282 '요리' \
  "$OUT/chart-hobbies.png"
png8 "$OUT/chart-hobbies.png"

im -size 320x240 xc:white -fill '#222222' -font "$BOLD" -pointsize 16 -annotate +90+26 '1인 가구 비율 (%%)' \
  -stroke '#888888' -strokewidth 1 -draw 'line 40,200 300,200' -draw 'line 40,200 40,40' \
  -stroke '#00796b' -strokewidth 3 -draw 'polyline 70,160 170,120 270,80' -stroke none \
  -fill '#00796b' -draw 'circle 70,160 75,160' -draw 'circle 170,120 175,120' -draw 'circle 270,80 275,80' \
  -fill '#222222' -font "$FONT" -pointsize 14 \
  -annotate +60+150 '15' -annotate +160+110 '24' -annotate +260+70 '32' \
  -annotate +52+222 '2000년' -annotate +152+222 '2010년' -annotate +252+222 '2020년' \
  "$OUT/chart-single-households.png"
png8 "$OUT/chart-single-households.png"

# --- Picture choices --------------------------------------------------------------

choice() { # file, label, draw commands...
  local file=$1 label=$2
  shift 2
  im -size 200x150 xc:'#f4f7fb' -fill none -stroke '#90a4ae' -strokewidth 2 -draw 'roundrectangle 2,2 197,147 12,12' \
    -stroke none "$@" -stroke none -fill '#263238' -font "$BOLD" -pointsize 18 -gravity south -annotate +0+10 "$label" "$file"
  png8 "$file"
}

choice "$OUT/choice-umbrella.png" '우산' \
  -fill '#1976d2' -draw 'path "M 50,70 A 50,40 0 0,1 150,70 Z"' \
  -stroke '#37474f' -strokewidth 5 -fill none -draw 'line 100,70 100,96' -draw 'arc 88,88 104,104 0,180'
choice "$OUT/choice-book.png" '책' \
  -fill '#8d6e63' -draw 'rectangle 55,30 145,110' -fill '#fff3e0' -draw 'rectangle 63,36 137,104' \
  -stroke '#8d6e63' -strokewidth 2 -draw 'line 100,36 100,104' -draw 'line 70,52 92,52' -draw 'line 108,52 130,52' \
  -draw 'line 70,68 92,68' -draw 'line 108,68 130,68' -stroke none
choice "$OUT/choice-coffee.png" '커피' \
  -fill '#6d4c41' -draw 'rectangle 70,50 120,110' -fill none -stroke '#6d4c41' -strokewidth 6 -draw 'arc 110,62 140,92 270,90' \
  -stroke '#9e9e9e' -strokewidth 3 -draw 'arc 78,20 92,44 90,270' -draw 'arc 96,20 110,44 90,270' -stroke none
choice "$OUT/choice-bus.png" '버스' \
  -fill '#43a047' -draw 'roundrectangle 35,35 165,100 10,10' -fill '#e3f2fd' \
  -draw 'rectangle 45,45 75,70' -draw 'rectangle 85,45 115,70' -draw 'rectangle 125,45 155,70' \
  -fill '#212121' -draw 'circle 62,104 62,116' -draw 'circle 138,104 138,116'

# --- Workplace safety signs --------------------------------------------------------

sign() { # file, label, background, draw commands...
  local file=$1 label=$2 bg=$3
  shift 3
  im -size 160x160 xc:white -fill "$bg" -draw 'roundrectangle 4,4 155,155 14,14' "$@" \
    -stroke none -fill white -font "$BOLD" -pointsize 18 -gravity south -annotate +0+12 "$label" "$file"
  png8 "$file"
}

sign "$OUT/eps-sign-helmet.png" '안전모 착용' '#1565c0' \
  -fill '#fdd835' -draw 'path "M 40,95 A 40,38 0 0,1 120,95 Z"' -draw 'rectangle 30,92 130,102'
sign "$OUT/eps-sign-fire.png" '소화기' '#c62828' \
  -fill white -draw 'roundrectangle 62,40 98,112 8,8' -fill '#212121' -draw 'rectangle 70,28 90,40' \
  -stroke '#212121' -strokewidth 4 -draw 'line 90,34 112,46' -stroke none
sign "$OUT/eps-sign-nosmoking.png" '금연' '#ffffff' \
  -fill none -stroke '#d32f2f' -strokewidth 9 -draw 'circle 80,70 80,22' \
  -stroke none -fill '#424242' -draw 'rectangle 45,64 105,76' -fill '#ff7043' -draw 'rectangle 105,64 113,76' \
  -stroke '#d32f2f' -strokewidth 9 -draw 'line 46,36 114,104' -stroke none \
  -fill '#d32f2f' -draw 'rectangle 4,128 155,155'
sign "$OUT/eps-sign-exit.png" '비상구' '#2e7d32' \
  -fill white -draw 'polygon 40,70 90,30 90,55 125,55 125,85 90,85 90,110'

# --- Writing papers ------------------------------------------------------------------

textbox() { # file, width, height, text
  im -size "$(($2 - 40))x$(($3 - 40))" -background white -fill '#212121' -font "$FONT" -pointsize 17 \
    -interline-spacing 8 caption:"$4" -bordercolor white -border 18 -bordercolor '#455a64' -border 2 "$1"
  png8 "$1"
}

textbox "$OUT/writing/t2-51.png" 480 220 '<안내>

다음 주 월요일부터 기숙사 식당 공사를 합니다.
그래서 공사 기간 동안 기숙사 식당을 ( ㉠ ).
식사는 학생회관 식당을 ( ㉡ ).
학생 여러분의 양해를 부탁드립니다.'

textbox "$OUT/writing/t2-52.png" 480 220 '사람들은 보통 스트레스를 받으면 단 음식을 찾는다. 단 음식을 먹으면 잠시 기분이 ( ㉠ ). 그러나 단 음식을 너무 많이 먹으면 건강에 좋지 않다. 그러므로 스트레스를 풀 때에는 단 음식보다 ( ㉡ ).'

textbox "$OUT/writing/t1-51.png" 480 220 '[문자 메시지]

민수 씨, 내일 제 생일 파티를 합니다.
저녁 일곱 시에 우리 집으로 ( ㉠ ).
올 때 음료수를 좀 ( ㉡ )?'

textbox "$OUT/writing/t1-52.png" 480 220 '여름에는 날씨가 아주 덥다. 그래서 사람들은 시원한 곳을 ( ㉠ ). 바다나 산에 가는 사람도 많고, 집에서 에어컨을 켜고 ( ㉡ ) 사람도 많다.'

textbox "$OUT/writing/t2-54.png" 480 260 '현대 사회에서는 인공지능 기술이 빠르게 발전하고 있다. 아래의 내용을 중심으로 인공지능 기술에 대한 자신의 생각을 쓰라.

· 인공지능 기술의 장점은 무엇인가?
· 인공지능 기술의 문제점은 무엇인가?
· 인공지능 기술을 바르게 쓰려면 어떻게 해야 하는가?'

textbox "$OUT/writing/t1-54.png" 480 240 '건강을 지키기 위해서는 여러 가지 노력이 필요하다. 아래의 내용을 중심으로 건강한 생활에 대한 자신의 생각을 쓰라.

· 건강을 지키는 것은 왜 중요한가?
· 건강을 지키기 위해 무엇을 해야 하는가?'

household_chart() { # file, series label A, A values (3), series label B, B values (3), note
  local file=$1
  local la=$2 a1=$3 a2=$4 a3=$5 lb=$6 b1=$7 b2=$8 b3=$9 note=${10}
  local base=200 scale=4
  im -size 400x260 xc:white -fill '#212121' -font "$BOLD" -pointsize 17 -annotate +112+26 '인주시의 가구 수 변화' \
    -font "$FONT" -pointsize 12 -annotate +300+48 '(단위: 만 가구)' \
    -stroke '#888888' -strokewidth 1 -draw "line 40,$base 300,$base" -draw "line 40,$base 40,50" -stroke none \
    -fill '#26a69a' -draw "rectangle 60,$((base - a1 * scale)) 85,$base" -draw "rectangle 145,$((base - a2 * scale)) 170,$base" -draw "rectangle 230,$((base - a3 * scale)) 255,$base" \
    -fill '#ffa726' -draw "rectangle 88,$((base - b1 * scale)) 113,$base" -draw "rectangle 173,$((base - b2 * scale)) 198,$base" -draw "rectangle 258,$((base - b3 * scale)) 283,$base" \
    -fill '#212121' -pointsize 12 \
    -annotate +62+$((base - a1 * scale - 4)) "$a1" -annotate +90+$((base - b1 * scale - 4)) "$b1" \
    -annotate +147+$((base - a2 * scale - 4)) "$a2" -annotate +175+$((base - b2 * scale - 4)) "$b2" \
    -annotate +232+$((base - a3 * scale - 4)) "$a3" -annotate +260+$((base - b3 * scale - 4)) "$b3" \
    -pointsize 13 -annotate +68+218 '2000년' -annotate +153+218 '2010년' -annotate +238+218 '2020년' \
    -fill '#26a69a' -draw 'rectangle 310,80 322,92' -fill '#ffa726' -draw 'rectangle 310,104 322,116' \
    -fill '#212121' -annotate +328+91 "$la" -annotate +328+115 "$lb" \
    -annotate +40+246 "$note" "$file"
  png8 "$file"
}

household_chart "$OUT/writing/t2-53.png" '1인 가구' 8 19 32 '4인 가구' 30 22 14 '원인: 결혼 연령 상승, 혼자 사는 노인 증가'
household_chart "$OUT/writing/t1-53.png" '2인 가구' 12 18 26 '3인 가구' 25 21 17 '원인: 출산 감소, 자녀의 독립'

# --- Course and video thumbnails -----------------------------------------------------

thumb() { # file, size, top colour, bottom colour, pointsize, text
  im -size "$2" gradient:"$3"-"$4" -fill white -font "$BOLD" -pointsize "$5" -gravity center -annotate +0+0 "$6" "$1"
  png8 "$1"
}

thumb "$OUT/courses/course-1.png" 320x180 '#00897b' '#004d40' 26 '듣기 기초'
thumb "$OUT/courses/course-2.png" 320x180 '#3949ab' '#1a237e' 26 '읽기 전략'
thumb "$OUT/courses/course-3.png" 320x180 '#8e24aa' '#4a148c' 26 '발음 교실'
thumb "$OUT/courses/course-4.png" 320x180 '#f4511e' '#bf360c' 26 'EPS 생활'
thumb "$OUT/courses/video-1.png" 160x120 '#26a69a' '#00695c' 20 '1강'
thumb "$OUT/courses/video-2.png" 160x120 '#5c6bc0' '#283593' 20 '2강'
thumb "$OUT/courses/video-3.png" 160x120 '#ab47bc' '#6a1b9a' 20 '빈칸'
thumb "$OUT/courses/video-4.png" 160x120 '#ffa726' '#e65100' 20 '주제'
thumb "$OUT/courses/video-5.png" 160x120 '#ef5350' '#b71c1c' 20 '53번'

echo "pictures written to $OUT"
