#!/usr/bin/env bash
# Rebuilds the fake server's sample images and PDFs. Needs ImageMagick 6 (`convert`) and Node.
# PDFs: ImageMagick draws the page as a JPEG and a few lines of Node wrap it, since Debian's ImageMagick
# policy forbids writing PDF directly.
set -euo pipefail
cd "$(dirname "$0")"
CONVERT=${CONVERT:-convert}
FONT=${FONT:-DejaVu-Sans}
FONT_BOLD=${FONT_BOLD:-DejaVu-Sans-Bold}

# photo OUT SEED LIGHT DARK LABEL: a wood-grain picture with a caption band, 480x320.
photo() {
  mkdir -p "$(dirname "$1")"
  "$CONVERT" -virtual-pixel mirror -seed "$2" -size 480x320 plasma:grey70-grey30 -colorspace Gray -blur 0x3 \
    \( -size 480x320 xc: +noise Random -colorspace Gray -motion-blur 0x60+0 -level 40%,60% \) -compose overlay -composite -compose over \
    -motion-blur 0x12+0 -colorspace sRGB -type TrueColor +level-colors "$4,$3" \
    \( -size 480x320 xc:none -fill '#00000022' -draw 'rectangle 0,0 480,6' -draw 'rectangle 0,106 480,110' -draw 'rectangle 0,212 480,216' \) -composite \
    -fill '#0000008c' -draw 'rectangle 0,262 480,320' \
    -font "$FONT_BOLD" -pointsize 20 -fill white -gravity southwest -annotate +18+18 "$5" \
    -strip -quality 72 "$1"
}

# pdf OUT TITLE LINE...: a one-page A4 document.
pdf() {
  local out=$1 title=$2; shift 2
  local jpg; jpg=$(mktemp --suffix=.jpg)
  local args=() y=230
  for line in "$@"; do args+=(-annotate "+70+$y" "$line"); y=$((y + 34)); done
  "$CONVERT" -size 1240x1754 xc:white \
    -fill '#4e8ef7' -draw 'rectangle 0,0 1240,150' \
    -fill '#8b5a2b' -draw 'roundrectangle 70,40 150,110 10,10' -fill '#c8914f' -draw 'rectangle 84,60 136,70' -draw 'rectangle 84,80 136,90' \
    -font "$FONT_BOLD" -pointsize 44 -fill white -annotate +180+95 'Plankora' \
    -font "$FONT_BOLD" -pointsize 40 -fill '#3b2a1a' -annotate +70+200 "$title" \
    -font "$FONT" -pointsize 26 -fill '#333333' "${args[@]}" \
    -fill '#dddddd' -draw 'rectangle 70,1660 1170,1662' -font "$FONT" -pointsize 20 -fill '#777777' -annotate +70+1700 'Sample document of the Plankora demo server' \
    -strip -quality 60 "$jpg"
  mkdir -p "$(dirname "$out")"
  node - "$jpg" "$out" <<'JS'
const fs = require('node:fs');
const [jpgPath, outPath] = process.argv.slice(2);
const jpg = fs.readFileSync(jpgPath);
let w = 0, h = 0;
for (let i = 2; i < jpg.length; ) {
  const marker = jpg[i + 1];
  const len = jpg.readUInt16BE(i + 2);
  if (marker >= 0xc0 && marker <= 0xc3) { h = jpg.readUInt16BE(i + 5); w = jpg.readUInt16BE(i + 7); break; }
  i += 2 + len;
}
const parts = [];
const offsets = [];
let size = 0;
const push = (b) => { const buf = Buffer.isBuffer(b) ? b : Buffer.from(b, 'binary'); parts.push(buf); size += buf.length; };
const obj = (n, body) => { offsets[n] = size; push(`${n} 0 obj\n`); body(); push('\nendobj\n'); };
push('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n');
obj(1, () => push('<< /Type /Catalog /Pages 2 0 R >>'));
obj(2, () => push('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'));
obj(3, () => push('<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /XObject << /Im0 5 0 R >> >> /Contents 4 0 R >>'));
const content = 'q 595 0 0 842 0 0 cm /Im0 Do Q';
obj(4, () => push(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`));
obj(5, () => { push(`<< /Type /XObject /Subtype /Image /Width ${w} /Height ${h} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length ${jpg.length} >>\nstream\n`); push(jpg); push('\nendstream'); });
const xref = size;
push(`xref\n0 6\n0000000000 65535 f \n`);
for (let n = 1; n <= 5; n++) push(String(offsets[n]).padStart(10, '0') + ' 00000 n \n');
push(`trailer\n<< /Size 6 /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
fs.writeFileSync(outPath, Buffer.concat(parts));
JS
  rm -f "$jpg"
}

# Brand mark for the estimate PDF (sent base64 in the settings).
mkdir -p branding
"$CONVERT" -size 160x60 xc:'#4e8ef7' -fill '#8b5a2b' -draw 'roundrectangle 8,10 48,50 6,6' -fill '#c8914f' -draw 'rectangle 15,20 41,25' -draw 'rectangle 15,31 41,36' \
  -font "$FONT_BOLD" -pointsize 20 -fill white -annotate +56+38 'Plankora' -strip branding/pdf-logo.png

photo home_feeds/image/teak-wardrobe.jpg 11 '#c8914f' '#7a4a22' 'Teak wardrobe'
photo home_feeds/image/plywood-grades.jpg 12 '#e0c08a' '#a87b45' 'MR or BWP plywood'
photo home_feeds/image/sheesham-dining.jpg 13 '#9c5a32' '#5a2e14' 'Sheesham dining set'
photo home_feeds/image/laminate-swatches.jpg 14 '#d9cbb5' '#7d6a55' 'Laminate prices'
photo home_feeds/image/soft-close-hinge.jpg 15 '#b9b9b9' '#6a6a6a' 'Soft-close hinges'
photo catalog_categories/image/plywood.jpg 21 '#e3c593' '#b0854b' 'Plywood & Boards'
photo catalog_categories/image/laminates.jpg 22 '#cfc2ad' '#6e5e4c' 'Decorative Laminates'
photo catalog_categories/image/veneers.jpg 23 '#c48a4e' '#7b4a1e' 'Veneers'
photo catalog_categories/image/hardware.jpg 24 '#c4c4c4' '#5c5c5c' 'Hardware & Fittings'
photo catalog_products/image/bwp-plywood.jpg 31 '#d8b47a' '#9a6d35' 'Marine BWP 18 mm'
photo catalog_products/image/mr-plywood.jpg 32 '#e8cfa0' '#b48c55' 'MR Grade 12 mm'
photo catalog_products/image/prelam-mdf.jpg 33 '#f2f0ea' '#c9c4b8' 'Pre-laminated MDF'
photo catalog_products/image/suede-laminate.jpg 34 '#7d8f83' '#3f4d44' 'Suede laminate'
photo catalog_products/image/acrylic-gloss.jpg 35 '#c9302c' '#6e1412' 'High-gloss acrylic'
photo catalog_products/image/teak-veneer.jpg 36 '#c98b4b' '#80501f' 'Teak veneer'
photo catalog_products/image/hydraulic-hinge.jpg 37 '#d0d0d0' '#707070' 'Hydraulic hinge'
photo user_showcases/image/modular-kitchen.jpg 41 '#d6d0c4' '#6f675a' 'Modular kitchen'
photo user_showcases/image/tv-unit.jpg 42 '#b9814a' '#5e3816' 'Fluted TV unit'
photo user_showcases/image/pooja-unit.jpg 43 '#a0623a' '#512a12' 'Pooja unit'
photo user_shared_photos/image/bedroom-wardrobe.jpg 51 '#cdb89a' '#7a644a' 'Bedroom wardrobe'
photo veltrana_enrollments/image/meena-passport.jpg 61 '#e7e2da' '#b8b0a2' 'Passport photo (sample)'
photo veltrana_enrollments/image/meena-form.jpg 62 '#ffffff' '#d9d9d9' 'Enrollment form (sample)'
photo veltrana_enrollments/image/meena-id.jpg 63 '#e9eef7' '#b9c5da' 'ID proof (sample)'

# Member pictures: a plain avatar and an ID-card placeholder that carries no real data.
mkdir -p users/photo users/id_proof
"$CONVERT" -size 256x256 xc:'#dfe7f5' -fill '#9fb3d6' -draw 'circle 128,100 128,52' -draw 'ellipse 128,250 92,80 180,360' -strip -quality 80 users/photo/ramesh-patel.jpg
"$CONVERT" -size 480x300 xc:'#f4f6fa' -fill '#4e8ef7' -draw 'rectangle 0,0 480,56' -font "$FONT_BOLD" -pointsize 22 -fill white -annotate +20+37 'IDENTITY CARD (SAMPLE)' \
  -fill '#c9d3e6' -draw 'rectangle 24,80 134,210' -fill '#9fb3d6' -draw 'circle 79,125 79,100' -draw 'ellipse 79,205 45,35 180,360' \
  -fill '#c0c6d0' -draw 'rectangle 160,90 440,104' -draw 'rectangle 160,124 400,138' -draw 'rectangle 160,158 420,172' -draw 'rectangle 24,240 456,262' \
  -strip -quality 80 users/id_proof/ramesh-patel-id.jpg

pdf home_feeds/pdf/teak-wardrobe-care.pdf 'Caring for a teak wardrobe' \
  'Dust weekly with a soft dry cloth.' 'Oil the louvers twice a year with teak oil.' 'Keep the wardrobe 5 cm away from damp walls.' 'Do not use water or detergent on polished surfaces.'
pdf home_feeds/pdf/plywood-grade-guide.pdf 'Plywood grades at a glance' \
  'MR (IS 303): wardrobes, beds, panelling.' 'BWR: semi-exterior furniture.' 'BWP / Marine (IS 710): kitchens, bathrooms, boats.' 'Always check the ISI mark and the grade stamp.'
pdf home_feeds/pdf/hinge-fitting-guide.pdf 'Fitting soft-close hinges' \
  'Cup hole: 35 mm, 12 mm deep.' 'Distance from door edge: 3 to 5 mm.' 'Two hinges up to 900 mm door height, three above.' 'Adjust depth, height and side with the three screws.'
pdf forum_answers/files/adhesive-chart.pdf 'Adhesive selection chart' \
  'PVA D3: indoor joinery, laminates.' 'PU adhesive: kitchens, wet areas.' 'Contact adhesive: laminates on both faces.' 'Epoxy: filling and hardware bedding.'
pdf catalog_products/pdf/bwp-plywood-datasheet.pdf 'Marine BWP Plywood 18 mm' \
  'Standard: IS 710, marine grade.' 'Face veneer: Gurjan.' 'Size: 2440 x 1220 mm (8 x 4 ft).' 'Thickness tolerance: +/- 0.5 mm.' 'Glue: phenol formaldehyde, boiling waterproof.'
pdf catalog_products/pdf/mr-plywood-datasheet.pdf 'MR Grade Plywood 12 mm' \
  'Standard: IS 303.' 'Size: 2440 x 1220 mm (8 x 4 ft).' 'Glue: urea formaldehyde.' 'For interior use.'
pdf catalog_products/pdf/laminate-datasheet.pdf 'Decorative Laminate 1 mm' \
  'Size: 2440 x 1220 mm.' 'Finish: suede, matte.' 'Scratch resistance: high.' 'Press with contact or PVA adhesive.'
pdf catalog_products/pdf/hinge-datasheet.pdf 'Soft-Close Hydraulic Hinge' \
  'Cup diameter: 35 mm.' 'Opening angle: 105 degrees.' 'Overlay: full.' 'Finish: nickel plated.' 'Tested for 50,000 cycles.'
pdf user_tests/certificates/measuring-and-estimating.pdf 'Certificate of Completion' \
  'This certifies that the member has completed' 'the learning module "Measuring and Estimating"' 'with a score of 100 %%.' '' 'Plankora Learning'
