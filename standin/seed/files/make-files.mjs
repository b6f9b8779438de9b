// Writes the stand-in's voucher pictures and PDF page. Run once with Node from the
// repository root: node standin/seed/files/make-files.mjs (needs Chromium on PATH
// or in CHROME_PATH). The outputs are committed; the stand-in only reads them.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Resolves against this script's folder, so the outputs land beside it whatever the working
 * directory.
 */
const here = (name) => fileURLToPath(new URL(name, import.meta.url));
/**
 * CHROME_PATH wins. Otherwise the shell looks chromium up, and execFileSync throws if it finds
 * none; trim drops the trailing newline.
 */
const chrome =
  process.env.CHROME_PATH || execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();

/**
 * The body size equals the page's viewport below, so a screenshot holds exactly the card; change
 * both together.
 */
const card = (bg, fg, title, line) => `<!doctype html><meta charset="utf-8">
<body style="margin:0;width:320px;height:180px;background:${bg};color:${fg};
font:16px sans-serif;display:flex;flex-direction:column;justify-content:center;align-items:center">
<div style="font-size:13px;letter-spacing:2px">PIZZA ORVALO</div>
<div style="font-size:26px;font-weight:bold;margin:8px 0">${title}</div>
<div style="font-size:13px">${line}</div></body>`;

/**
 * The keys become file names that routes/voucher.ts reads when it loads, so renaming one means
 * changing its lists too.
 */
const pictures = {
  'skin-classico.jpg': card('#8b1e1e', '#fff4e0', 'Vale Presente', 'Clássico'),
  'skin-aniversario.jpg': card(
    '#f2b705',
    '#3b1f00',
    'Feliz Aniversário!',
    'Uma pizza por minha conta',
  ),
  'skin-natal.jpg': card('#1e5b2e', '#ffffff', 'Boas Festas', 'Natal com pizza'),
  'voucher-50.jpg': card(
    '#8b1e1e',
    '#fff4e0',
    'R$ 50,00',
    'Voucher presente · válido nas lojas de São Paulo',
  ),
  'voucher-100.jpg': card(
    '#8b1e1e',
    '#fff4e0',
    'R$ 100,00',
    'Voucher presente · válido nas lojas de São Paulo',
  ),
};

const browser = await chromium.launch({ executablePath: chrome });
const page = await browser.newPage({ viewport: { width: 320, height: 180 } });
for (const [name, html] of Object.entries(pictures)) {
  await page.setContent(html);
  writeFileSync(here(name), await page.screenshot({ type: 'jpeg', quality: 60 }));
}
await browser.close();

// A one-page PDF with plain Helvetica text; offsets are counted, so the xref is exact.
const text = [
  ['Pizza Orvalo - Voucher Presente', 20, 720],
  ['Apresente este voucher no pedido pelo app.', 12, 690],
  ['Valido nas lojas Pinheiros, Moema e Tatuape - Sao Paulo/SP.', 12, 672],
];
/**
 * Each entry is text, font size and height from the page bottom. The text goes into a PDF string
 * as it is, so a backslash or an unbalanced parenthesis would need escaping.
 */
const content = text.map(([t, size, y]) => `BT /F1 ${size} Tf 72 ${y} Td (${t}) Tj ET`).join('\n');
/**
 * An object's number is its position plus one, and references such as '3 0 R' rely on it;
 * reordering means renumbering them.
 */
const objects = [
  '<< /Type /Catalog /Pages 2 0 R >>',
  '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
  '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
  '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
];
let pdf = '%PDF-1.4\n';
/**
 * Each offset is taken before its object is appended, in bytes rather than characters. The first
 * is 9, the length of the header line.
 */
const offsets = objects.map((body, i) => {
  const at = Buffer.byteLength(pdf);
  pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  return at;
});
const xref = Buffer.byteLength(pdf);
pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
// The format fixes each entry at 20 bytes, hence the ten-digit padding and the space before the
// newline: offset 9 is written 0000000009.
pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
writeFileSync(here('voucher.pdf'), pdf);
