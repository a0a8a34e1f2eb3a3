/** The state of recording an acceptance; every replacement notifies, equal or not. */
export class AgreementState {
  constructor(
    readonly isLoading: boolean,
    readonly isSuccess: boolean,
    readonly errorMessage: string | null,
  ) {}

  static readonly initial = new AgreementState(false, false, null);
  static readonly recording = new AgreementState(true, false, null);
  static readonly recorded = new AgreementState(false, true, null);

  static failed(message: string): AgreementState {
    return new AgreementState(false, false, message);
  }

  copyWith(changes: Partial<Pick<AgreementState, 'isLoading' | 'isSuccess' | 'errorMessage'>>): AgreementState {
    return new AgreementState(
      changes.isLoading ?? this.isLoading,
      changes.isSuccess ?? this.isSuccess,
      changes.errorMessage === undefined ? this.errorMessage : changes.errorMessage,
    );
  }
}
