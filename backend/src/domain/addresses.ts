/*
 * Reads and writes the addresses table and shapes its rows for two kinds of reader: flat for lists
 * and forms, nested for orders. Rows hold only region ids, so both shapes find the emirate and
 * area names through one join, and the country is derived from the emirate on every write. Ids of
 * unknown type go through byId, which owned narrows to one shopper. Nothing is cached, so each
 * call sees the table as it stands.
 */
import type { Database } from 'better-sqlite3';
import { plainNumber } from './numbers.ts';

export interface AddressRow {
  id: number;
  user_id: number;
  first_name: string;
  last_name: string;
  address_line1: string;
  address_line2: string;
  city: string;
  phone: string;
  alternative_phone: string;
  company: string;
  country_id: number;
  state_id: number;
  area_id: number;
  zip_code: string;
  group_name: string;
  title: string;
}

interface Place {
  state_name: string;
  area_name: string;
  is_slots_available: number;
  min_cart_value: number;
}

/** The fields a shopper may set on an address; names of emirate and area come from the regions. */
export type AddressInput = Omit<AddressRow, 'id' | 'user_id' | 'country_id'>;

export class AddressBook {
  constructor(private readonly db: Database) {}

  /**
   * The emirate name comes from the area's own state, not from row.state_id. The cast hides the
   * case of no match: area_id must name an existing area with an existing state, or view throws
   * when it reads state_name.
   */
  private place(row: AddressRow): Place {
    return this.db
      .prepare(
        `SELECT s.name AS state_name, a.name AS area_name, a.is_slots_available, a.min_cart_value
         FROM areas a JOIN states s ON s.id = a.state_id WHERE a.id = ?`,
      )
      .get(row.area_id) as Place;
  }

  /** The address as lists and forms read it (identifiers as text, as the form holds them). */
  view(row: AddressRow) {
    const place = this.place(row);
    return {
      id: row.id,
      first_name: row.first_name,
      last_name: row.last_name,
      full_name: `${row.first_name} ${row.last_name}`.trim(),
      address_line1: row.address_line1,
      address_line2: row.address_line2,
      city: row.city,
      phone: row.phone,
      alternative_phone: row.alternative_phone,
      company: row.company,
      country_id: String(row.country_id),
      state_id: String(row.state_id),
      state_name: place.state_name,
      state_text: place.state_name,
      area_id: String(row.area_id),
      area_name: place.area_name,
      zip_code: row.zip_code,
      group_name: row.group_name,
      title: row.title,
    };
  }

  /** The address as an order carries it: with its emirate and the area's delivery rules. */
  shippingView(row: AddressRow) {
    // view runs the same lookup again for its names; this one also supplies the delivery rules.
    // Ids inside the nested state stay numbers, while the flat fields carry them as text.
    const place = this.place(row);
    return {
      ...this.view(row),
      state: {
        state_id: row.state_id,
        name: place.state_name,
        area: {
          area_id: row.area_id,
          name: place.area_name,
          is_slots_available: place.is_slots_available === 1,
          min_cart_value: place.min_cart_value,
        },
      },
    };
  }

  byId(id: unknown): AddressRow | undefined {
    // "12" becomes 12 and malformed input becomes NaN; the integer test then refuses NaN and
    // fractions such as "2.5", so the query only receives whole numbers.
    const key = plainNumber(id);
    if (!Number.isInteger(key)) return undefined;
    return this.db.prepare('SELECT * FROM addresses WHERE id = ?').get(key) as
      AddressRow | undefined;
  }

  /** The shopper's address, or undefined when the id names none of theirs. */
  owned(userId: number, id: unknown): AddressRow | undefined {
    const row = this.byId(id);
    return row && row.user_id === userId ? row : undefined;
  }

  listOf(userId: number) {
    const rows = this.db
      .prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY id')
      .all(userId) as AddressRow[];
    return rows.map((row) => this.view(row));
  }

  /** Whether the area lies in the emirate; an area of another emirate is refused. */
  areaInState(stateId: number, areaId: number): boolean {
    // add and update store the pair as given, so this has to be asked before them.
    return (
      this.db.prepare('SELECT 1 FROM areas WHERE id = ? AND state_id = ?').get(areaId, stateId) !==
      undefined
    );
  }

  countryOf(stateId: number): number {
    const row = this.db.prepare('SELECT country_id FROM states WHERE id = ?').get(stateId) as
      { country_id: number } | undefined;
    // An emirate that is not in the table yields country 1, so a write still has a country to
    // store.
    return row?.country_id ?? 1;
  }

  stateName(stateId: number): string {
    const row = this.db.prepare('SELECT name FROM states WHERE id = ?').get(stateId) as
      { name: string } | undefined;
    return row?.name ?? '';
  }

  add(userId: number, input: AddressInput): number {
    // user_id and country_id are set after the spread, so values under those names in the input
    // cannot override them.
    const result = this.db
      .prepare(
        `INSERT INTO addresses (user_id, first_name, last_name, address_line1, address_line2, city, phone,
           alternative_phone, company, country_id, state_id, area_id, zip_code, group_name, title)
         VALUES (@user_id, @first_name, @last_name, @address_line1, @address_line2, @city, @phone,
           @alternative_phone, @company, @country_id, @state_id, @area_id, @zip_code, @group_name, @title)`,
      )
      .run({ ...input, user_id: userId, country_id: this.countryOf(input.state_id) });
    return Number(result.lastInsertRowid);
  }

  /**
   * Picks the row by id alone and leaves user_id untouched, so ownership has to be settled before
   * the call, as owned does. An id that matches no row changes nothing and raises no error.
   */
  update(id: number, input: AddressInput): void {
    this.db
      .prepare(
        `UPDATE addresses SET first_name = @first_name, last_name = @last_name, address_line1 = @address_line1,
           address_line2 = @address_line2, city = @city, phone = @phone, alternative_phone = @alternative_phone,
           company = @company, country_id = @country_id, state_id = @state_id, area_id = @area_id,
           zip_code = @zip_code, group_name = @group_name, title = @title
         WHERE id = @id`,
      )
      .run({ ...input, id, country_id: this.countryOf(input.state_id) });
  }
}
