// React Navigation reads a handful of colour helpers from the `color` package, which brings a
// converter for every colour model and a table of names. This answers the same calls in RGB,
// parsing with the normaliser react-native-web already ships.
const processColor = require('react-native-web/dist/exports/processColor').default;

const clamp = (value, low, high) => Math.min(high, Math.max(low, value));

function Color(value, alpha) {
  if (!(this instanceof Color)) return new Color(value, alpha);
  if (value instanceof Color) {
    this.color = [...value.color];
    this.valpha = value.valpha;
  } else if (Array.isArray(value)) {
    this.color = value.slice(0, 3).map((channel) => clamp(channel, 0, 255));
    this.valpha = clamp(alpha ?? 1, 0, 1);
  } else {
    const argb = processColor(value);
    if (argb == null) throw new Error('Unable to parse color from string: ' + value);
    this.color = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
    this.valpha = (argb >>> 24) / 255;
  }
  Object.freeze(this);
}

function toHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const light = (max + min) / 2;
  if (max === min) return [0, 0, light];
  const delta = max - min;
  const sat = light <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  let hue;
  if (max === red) hue = (green - blue) / delta;
  else if (max === green) hue = 2 + (blue - red) / delta;
  else hue = 4 + (red - green) / delta;
  return [((hue * 60) % 360 + 360) % 360, sat, light];
}

function fromHsl([hue, sat, light]) {
  if (sat === 0) return [light * 255, light * 255, light * 255];
  const t2 = light < 0.5 ? light * (1 + sat) : light + sat - light * sat;
  const t1 = 2 * light - t2;
  return [1 / 3, 0, -1 / 3].map((offset) => {
    let t3 = hue / 360 + offset;
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

const hexPair = (value) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? '0' + text : text;
};

Color.prototype = {
  constructor: Color,
  rgb() {
    return this;
  },
  alpha(value) {
    return value === undefined ? this.valpha : new Color(this.color, value);
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  darken(ratio) {
    const hsl = toHsl(this.color);
    hsl[2] -= hsl[2] * ratio;
    return new Color(fromHsl(hsl), this.valpha);
  },
  isDark() {
    const [r, g, b] = this.color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  mix(other, weight = 0.5) {
    const w = 2 * weight - 1;
    const a = other.valpha - this.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channels = other.color.map((channel, i) => w1 * channel + w2 * this.color[i]);
    return new Color(channels, other.valpha * weight + this.valpha * (1 - weight));
  },
  string() {
    // Rounded to a tenth first, as the package does.
    const [r, g, b] = this.color.map((channel) => Math.round(Number(channel.toFixed(1))));
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  },
  hex() {
    return '#' + this.color.map(hexPair).join('');
  },
};

module.exports = Color;
