// Sets the process's time zone, so local times ignore the machine's own zone.
process.env.TZ = 'Europe/Berlin';
