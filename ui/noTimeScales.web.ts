// What d3-scale imports from d3-time and d3-time-format, for its time scales (`scaleTime`,
// `scaleUtc`) alone: the charts draw on linear scales, and lint forbids the time ones. The web
// build hands d3-scale this module in place of both packages (metro.config.js), so their 19 KB do
// not travel with the charts; a time scale built all the same fails at once rather than drawing
// wrong.
function noTimeScales(): never {
  throw new Error('the web build holds no d3 time scales: draw on a linear scale');
}

export const timeSecond = noTimeScales;
export const timeMinute = noTimeScales;
export const timeHour = noTimeScales;
export const timeDay = noTimeScales;
export const timeWeek = noTimeScales;
export const timeMonth = noTimeScales;
export const timeYear = noTimeScales;
export const timeTickInterval = noTimeScales;
export const timeTicks = noTimeScales;
export const utcSecond = noTimeScales;
export const utcMinute = noTimeScales;
export const utcHour = noTimeScales;
export const utcDay = noTimeScales;
export const utcWeek = noTimeScales;
export const utcMonth = noTimeScales;
export const utcYear = noTimeScales;
export const utcTickInterval = noTimeScales;
export const utcTicks = noTimeScales;
export const timeFormat = noTimeScales;
export const utcFormat = noTimeScales;
