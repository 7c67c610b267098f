/** Each area keeps its own in-memory state and registers how to seed it; reset re-seeds all. */
type Seeder = () => void;

const seeders: Seeder[] = [];

export function onReset(seed: Seeder): void {
  seeders.push(seed);
  seed();
}

export function resetAll(): void {
  for (const seed of seeders) seed();
}
