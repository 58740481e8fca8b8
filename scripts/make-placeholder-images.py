#!/usr/bin/env python3
"""Draws the app's placeholder images into src/assets/.

Every picture is a simple shape and a few letters in the brand colours, so
the app has something honest to show until the artwork arrives. Run it again
to remake them:  /usr/bin/python3 scripts/make-placeholder-images.py
(needs Pillow with WebP support: Debian's python3-pil and webp packages).
"""

import os

from PIL import Image, ImageDraw, ImageFont

BLUE = (17, 46, 129, 255)  # #112E81, the brand blue
YELLOW = (255, 211, 0, 255)  # #FFD300, the brand yellow
WHITE = (255, 255, 255, 255)
NAVY = (2, 11, 26, 255)  # the app's dark background
CLEAR = (0, 0, 0, 0)

OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'src', 'assets')

FONT_FILES = [
    '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
    '/usr/share/fonts/dejavu/DejaVuSans-Bold.ttf',
]


def font(size):
    for path in FONT_FILES:
        if os.path.exists(path):
            return ImageFont.truetype(path, size)
    return ImageFont.load_default()


def centred_text(draw, box, text, size, fill):
    f = font(size)
    left, top, right, bottom = draw.textbbox((0, 0), text, font=f)
    x = box[0] + (box[2] - box[0] - (right - left)) / 2 - left
    y = box[1] + (box[3] - box[1] - (bottom - top)) / 2 - top
    draw.text((x, y), text, font=f, fill=fill)


def badge(size, shape, fg, bg, text, text_colour, text_size=None):
    """A filled shape (circle or rounded square) on a transparent canvas with centred letters."""
    img = Image.new('RGBA', (size, size), CLEAR)
    d = ImageDraw.Draw(img)
    pad = size // 16
    box = (pad, pad, size - pad, size - pad)
    if shape == 'circle':
        d.ellipse(box, fill=bg, outline=fg, width=max(2, size // 32))
    else:
        d.rounded_rectangle(box, radius=size // 6, fill=bg, outline=fg, width=max(2, size // 32))
    if text:
        centred_text(d, box, text, text_size or size // (2 + len(text) // 2), text_colour)
    return img


def logo():
    size = 512
    img = Image.new('RGBA', (size, size), BLUE)
    d = ImageDraw.Draw(img)
    d.ellipse((56, 56, size - 56, size - 56), fill=YELLOW)
    d.ellipse((96, 96, size - 96, size - 96), fill=BLUE)
    centred_text(d, (0, 110, size, 320), 'Z', 200, YELLOW)
    centred_text(d, (0, 320, size, 370), 'ZANDORIX', 34, WHITE)
    return img


def default_user():
    size = 256
    img = Image.new('RGBA', (size, size), (224, 224, 224, 255))
    d = ImageDraw.Draw(img)
    d.ellipse((88, 40, 168, 120), fill=BLUE)
    d.pieslice((48, 130, 208, 290), 180, 360, fill=BLUE)
    return img


def background():
    # a dark navy field with a soft diagonal band, stretched behind content
    w, h = 180, 320
    img = Image.new('RGBA', (w, h), NAVY)
    d = ImageDraw.Draw(img)
    for i in range(0, w + h, 24):
        d.line((i, 0, i - h, h), fill=(17, 46, 129, 90), width=6)
    return img


def placeholder():
    size = 256
    img = Image.new('RGBA', (size, size), (238, 238, 238, 255))
    d = ImageDraw.Draw(img)
    d.rectangle((40, 60, 216, 196), outline=BLUE, width=6)
    d.polygon([(52, 184), (110, 110), (150, 160), (175, 130), (204, 184)], fill=BLUE)
    d.ellipse((160, 76, 190, 106), fill=YELLOW)
    return img


def gold_coin():
    size = 128
    img = Image.new('RGBA', (size, size), CLEAR)
    d = ImageDraw.Draw(img)
    d.ellipse((6, 6, size - 6, size - 6), fill=(230, 170, 0, 255))
    d.ellipse((18, 18, size - 18, size - 18), fill=YELLOW)
    centred_text(d, (0, 0, size, size), '₹', 64, (150, 100, 0, 255))
    return img


def tab_icon(kind):
    """Tab-bar icons: plain dark glyphs on transparency, tintable like icon fonts."""
    size = 96
    img = Image.new('RGBA', (size, size), CLEAR)
    d = ImageDraw.Draw(img)
    ink = (60, 60, 60, 255)
    if kind == 'home':
        d.polygon([(48, 10), (88, 46), (76, 46), (76, 86), (20, 86), (20, 46), (8, 46)], fill=ink)
        d.rectangle((40, 58, 56, 86), fill=CLEAR)
    elif kind == 'chart':
        for i, top in enumerate((56, 32, 44, 14)):
            x = 12 + i * 20
            d.rectangle((x, top, x + 14, 86), fill=ink)
    elif kind == 'trophy':
        d.pieslice((18, -30, 78, 60), 0, 180, fill=ink)
        d.rectangle((44, 58, 52, 74), fill=ink)
        d.rectangle((28, 74, 68, 86), fill=ink)
        d.arc((6, 10, 30, 40), 90, 270, fill=ink, width=6)
        d.arc((66, 10, 90, 40), 270, 90, fill=ink, width=6)
    elif kind == 'contacts':
        d.ellipse((32, 10, 64, 42), fill=ink)
        d.pieslice((14, 48, 82, 116), 180, 360, fill=ink)
    elif kind == 'bank':
        d.polygon([(48, 8), (90, 32), (6, 32)], fill=ink)
        for x in (14, 34, 54, 74):
            d.rectangle((x, 38, x + 8, 76), fill=ink)
        d.rectangle((6, 80, 90, 88), fill=ink)
    return img


def main():
    os.makedirs(OUT, exist_ok=True)
    images = {
        # The launcher and store listing take the full 512 px; the app's own
        # logo is stored at the largest size it is drawn at: the loading page's
        # 0.32 x width on a 412-wide phone (132 layout px) at 3 pixels each.
        'app-icon.png': logo(),
        'playstore-icon.png': logo().resize((396, 396), Image.LANCZOS),
        'user-512.webp': default_user(),
        'bankk.png': badge(192, 'square', BLUE, YELLOW, 'BANK', BLUE),
        'transactionss.png': badge(192, 'square', BLUE, YELLOW, 'TXN', BLUE),
        'withdraww.png': badge(192, 'square', BLUE, YELLOW, 'OUT', BLUE),
        'won.png': badge(192, 'circle', YELLOW, BLUE, 'WON', YELLOW),
        'typeIcon.png': badge(192, 'circle', BLUE, YELLOW, 'T', BLUE),
        'help.png': badge(192, 'circle', BLUE, WHITE, '?', BLUE, 110),
        'resultweb.webp': badge(192, 'square', YELLOW, BLUE, 'RES', YELLOW),
        'result.png': badge(192, 'circle', YELLOW, BLUE, 'R', YELLOW),
        'myBid.png': badge(192, 'circle', BLUE, YELLOW, 'BID', BLUE),
        'phonepe.png': badge(192, 'circle', BLUE, (95, 37, 159, 255), 'Pe', WHITE, 80),
        'paytm.webp': badge(192, 'square', BLUE, WHITE, 'PTM', BLUE),
        'placeholder.webp': placeholder(),
        'shopping.webp': background(),
        'sharee.webp': badge(192, 'circle', BLUE, YELLOW, 'SHARE', BLUE, 40),
        'newWhatsaap.png': badge(192, 'circle', WHITE, (37, 211, 102, 255), 'WA', WHITE),
        'helpLine.png': badge(192, 'circle', YELLOW, BLUE, 'HELP', YELLOW, 48),
        'wgroup.webp': badge(192, 'circle', WHITE, (37, 211, 102, 255), 'GRP', WHITE),
        'goldCoin.png': gold_coin(),
        'home.png': tab_icon('home'),
        'chart.png': tab_icon('chart'),
        'trophy.png': tab_icon('trophy'),
        'contacts.png': tab_icon('contacts'),
        'banki.png': tab_icon('bank'),
    }
    for name, img in images.items():
        path = os.path.join(OUT, name)
        if name in ('app-icon.png', 'playstore-icon.png'):
            # the launcher icon must be opaque
            img = img.convert('RGB')
        if name.endswith('.webp'):
            img.save(path, 'WEBP', quality=80, method=6)
        else:
            img.save(path, 'PNG', optimize=True)
        print(f'{name}: {img.size[0]}x{img.size[1]}')


if __name__ == '__main__':
    main()
