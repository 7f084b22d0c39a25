/*
 * Holds three area codes as text and writes them to JSON; it has no reader, because the app builds
 * it.
 */
import { type Fields, type JsonRecord } from './codec';

/** One area of a new department user. */
export class DistCode {
  dist_cd: string;
  teh_cd: string;
  block_cd: string;

  constructor(f: Fields<DistCode>) {
    this.dist_cd = f.dist_cd;
    this.teh_cd = f.teh_cd;
    this.block_cd = f.block_cd;
  }

  toJson(): JsonRecord {
    return {
      dist_cd: this.dist_cd,
      teh_cd: this.teh_cd,
      block_cd: this.block_cd,
    };
  }
}
