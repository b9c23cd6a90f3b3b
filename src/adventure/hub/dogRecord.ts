import { DogData, type DogRecord } from '../../data/DogData';

/** The dog record, or null while it has not been loaded (the hub then leaves the dog's parts as they are). */
export function loadedDogRecord(): DogRecord | null {
  return (DogData.ins.dogData as DogRecord | undefined) ?? null;
}
