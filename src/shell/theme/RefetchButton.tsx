import { Button, type ButtonProps } from './Button';
import { Spinner } from './Spinner';
import { useRefetchCoolDown } from './useRefetchCoolDown';

export type RefetchButtonProps = Omit<ButtonProps, 'children' | 'onPress' | 'iconName'> & {
  /** Fetches again; its outcome is the owning screen's to show. */
  refetch: () => unknown;
  label: string;
};

/** "Try again" style button: disabled with a spinner over its parent while fetching and for a moment after. */
export function RefetchButton({ refetch, label, disabled = false, ...props }: RefetchButtonProps) {
  const { busy, onPress } = useRefetchCoolDown(refetch);

  return (
    <>
      <Button
        iconName="refresh"
        accessibilityLabel={label}
        {...props}
        accessibilityState={{ ...props.accessibilityState, busy }}
        aria-busy={busy}
        disabled={disabled || busy}
        onPress={onPress}
      >
        {label}
      </Button>
      {busy ? <Spinner /> : null}
    </>
  );
}
