// profile_table: The signed-in user's profile as the platform last returned it.
import { text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * Declares the columns of profile_table, the row class that carries them and the table class that
 * ties both to a key. Each column is a nullable text with an empty default, so a row may be built
 * from just some of the fields.
 */
export const ProfileStorage = defineRowClass('ProfileStorage', {
  name: text('name', { nullable: true, defaultValue: '' }),
  cellPhone: text('cell_phone', { nullable: true, defaultValue: '' }),
  email: text('email', { nullable: true, defaultValue: '' }),
  cpf: text('cpf', { nullable: true, defaultValue: '' }),
  gender: text('gender', { nullable: true, defaultValue: '' }),
  educationalDegree: text('educational_degree', { nullable: true, defaultValue: '' }),
  login: text('login', { nullable: true, defaultValue: '' }),
});
export type ProfileStorage = RowOf<typeof ProfileStorage>;

/**
 * The name decides which row a replacing insert overwrites: storing A, then B keeps two rows.
 */
export const ProfileTableTable = defineTable('ProfileTableTable', {
  name: 'profile_table',
  rowClass: ProfileStorage,
  primaryKey: ['name'],
});
export type ProfileTableTable = InstanceType<typeof ProfileTableTable>;

/** The table's declaration name; the same class as {@link ProfileTableTable}. */
export const ProfileTable = ProfileTableTable;
export type ProfileTable = ProfileTableTable;
