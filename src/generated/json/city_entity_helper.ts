/*
 * Connects CityData and CityEntity to the shared readRecord and writeRecord. Each function only
 * names the record class; the keys and their kinds come from that class's static jsonShape, not
 * from here.
 */
import { CityData, CityEntity } from '../../business/login/models/city_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function cityDataFromJson(entity: CityData, json: JsonMap): CityData {
  return readRecord(CityData, entity, json);
}

export function cityDataToJson(entity: CityData): JsonMap {
  return writeRecord(CityData, entity);
}

export function cityEntityFromJson(entity: CityEntity, json: JsonMap): CityEntity {
  return readRecord(CityEntity, entity, json);
}

export function cityEntityToJson(entity: CityEntity): JsonMap {
  return writeRecord(CityEntity, entity);
}
