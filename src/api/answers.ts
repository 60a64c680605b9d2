// The data type each catalogue operation answers with. Every domain adds its operations from its
// own file in src/types by augmenting this interface, so the catalogue itself never changes:
//
//   declare module '@/api/answers' {
//     interface ApiAnswers { queryDeliverPage: PageData<DeliverBillItem> }
//   }
//
// An operation without an entry answers `any`.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiAnswers {}
