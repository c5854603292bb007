// Loaded into each service instance of `npm run scale` (NODE_OPTIONS=--require): its clock runs
// PEGWICK_CLOCK_SHIFT_MS ahead, so the run can place itself at the start of an hour, or a little
// before its end, whatever the time it is started at. The instance's own code is left as it is.
const shiftMs = Number(process.env.PEGWICK_CLOCK_SHIFT_MS ?? 0);
const realNow = Date.now;
Date.now = () => realNow() + shiftMs;
