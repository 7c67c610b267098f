/** The place picker's answer: codes as texts; the district stays absent when the city has none. */
export class Result {
  constructor(
    public provinceId: string,
    public provinceName: string,
    public cityId: string,
    public cityName: string,
    public areaId?: string,
    public areaName?: string,
  ) {}

  toJson(): Record<string, string> {
    const json: Record<string, string | undefined> = {
      provinceName: this.provinceName,
      provinceId: this.provinceId,
      cityName: this.cityName,
      cityId: this.cityId,
      areaName: this.areaName,
      areaId: this.areaId,
    };
    return Object.fromEntries(
      Object.entries(json).filter(([, v]) => v !== undefined && v !== null),
    ) as Record<string, string>;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
