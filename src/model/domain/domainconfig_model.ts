import { type RecordOf, defineRecord, listOfText, readerOf, writerOf } from '../../json/record';

/** The list of API domains offered by the configuration host. */
export const DomainConfigModel = defineRecord('DomainConfigModel', {
  domains: listOfText('domains'),
});
export type DomainConfigModel = RecordOf<typeof DomainConfigModel>;

export const domainConfigModelFromJson = readerOf(DomainConfigModel);
export const domainConfigModelToJson = writerOf(DomainConfigModel);
