/** A few real branches, so demos show a real branch, city and state; other codes stay unnamed. */
export interface BranchFacts {
  branch: string;
  address: string;
  city: string;
  /**
   * Fills both DISTRICT and CENTRE in the record that `lookUpIfsc` builds.
   */
  district: string;
  state: string;
  /**
   * Digits kept as text, handed on unchanged; null says that no code is held.
   */
  micr: string | null;
  contact: string | null;
}

/**
 * Keys are whole codes in upper case, because `lookUpIfsc` upper-cases before it indexes. An entry
 * counts only if the published list holds its code too. The type hides misses: a code without an
 * entry reads as undefined, so a reader has to allow for that, as `lookUpIfsc` does with `?.`.
 */
export const seededBranches: Readonly<Record<string, BranchFacts>> = {
  SBIN0000001: {
    branch: 'KOLKATA MAIN',
    address: 'SAMRIDDHI BHAWAN, 1 STRAND ROAD, KOLKATA 700001',
    city: 'KOLKATA',
    district: 'KOLKATA',
    state: 'WEST BENGAL',
    micr: '700002021',
    contact: null,
  },
  SBIN0000300: {
    branch: 'MUMBAI MAIN BRANCH',
    address: 'MUMBAI SAMACHAR MARG, FORT, MUMBAI 400001',
    city: 'MUMBAI',
    district: 'MUMBAI',
    state: 'MAHARASHTRA',
    micr: '400002002',
    contact: null,
  },
  SBIN0000691: {
    branch: 'NEW DELHI MAIN BRANCH',
    address: '11 PARLIAMENT STREET, NEW DELHI 110001',
    city: 'NEW DELHI',
    district: 'NEW DELHI',
    state: 'DELHI',
    micr: '110002087',
    contact: null,
  },
  HDFC0000001: {
    branch: 'KAMALA MILLS COMPOUND',
    address: 'TRADE WORLD, KAMALA MILLS COMPOUND, SENAPATI BAPAT MARG, LOWER PAREL, MUMBAI 400013',
    city: 'MUMBAI',
    district: 'MUMBAI',
    state: 'MAHARASHTRA',
    micr: '400240002',
    contact: null,
  },
  UTIB0000001: {
    branch: 'AHMEDABAD',
    address: 'TRISHUL, OPPOSITE SAMARTHESHWAR TEMPLE, LAW GARDEN, ELLISBRIDGE, AHMEDABAD 380006',
    city: 'AHMEDABAD',
    district: 'AHMEDABAD',
    state: 'GUJARAT',
    micr: '380211002',
    contact: null,
  },
};
