// What both package pages read of the package record, as plain functions of it.
import { listOf, textOf } from '@/net/reply';
import type { PackagePicture, PackageRecord, PackageSpace } from '@/net/types/Group';

/** The addresses of a picture list of the record (`vice_big`, `vice_middle`, `img_info`); anything else is none. */
export function pictureAddresses(list: unknown): string[] {
  return listOf<PackagePicture>(list).map((p) => textOf(p.image)).filter(Boolean);
}

/** The record's spaces; a malformed list is none. */
export function spacesOf(record: PackageRecord): PackageSpace[] {
  return listOf<PackageSpace>(record.major_group_goods_list);
}

/** A quantity as the server sends it: a positive whole number, else 1. */
export function quantityOf(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 1;
}
