/** The contract plus a `never` member for every export the contract does not name. */
type ExportsExactly<Contract, Module> = Contract &
  Record<Exclude<keyof Module, keyof Contract>, never>;

/**
 * A phone file and its browser sibling checked against their shared contract: each must export
 * exactly the contract's members, each of the contract's type. The type checker resolves every
 * importer to the phone file, so without this an export the browser file lacks would only show
 * when the web build runs.
 */
export type PlatformPair<
  Contract,
  Phone extends ExportsExactly<Contract, Phone>,
  Browser extends ExportsExactly<Contract, Browser>,
> = [Phone, Browser];
