import { type Fields, type JsonRecord } from './codec';

/** A built-in home page tile. */
export class HomePageData {
  name: string;
  /** Asset path of the tile's image. */
  image: string;

  constructor(f: Fields<HomePageData>) {
    this.name = f.name;
    this.image = f.image;
  }

  toJson(): JsonRecord {
    return {
      name: this.name,
      image: this.image,
    };
  }
}
