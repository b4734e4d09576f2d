/** Listed cities: id, name and state; `city_detail` is what the app shows and takes. */
const CITIES: [number, string, string][] = [
  [1, 'Ahmedabad', 'Gujarat'],
  [2, 'Surat', 'Gujarat'],
  [3, 'Vadodara', 'Gujarat'],
  [4, 'Rajkot', 'Gujarat'],
  [5, 'Mumbai', 'Maharashtra'],
  [6, 'Pune', 'Maharashtra'],
  [7, 'Nagpur', 'Maharashtra'],
  [8, 'Nashik', 'Maharashtra'],
  [9, 'Bengaluru', 'Karnataka'],
  [10, 'Mysuru', 'Karnataka'],
  [11, 'Chennai', 'Tamil Nadu'],
  [12, 'Coimbatore', 'Tamil Nadu'],
  [13, 'Madurai', 'Tamil Nadu'],
  [14, 'Kolkata', 'West Bengal'],
  [15, 'Howrah', 'West Bengal'],
  [16, 'Jaipur', 'Rajasthan'],
  [17, 'Jodhpur', 'Rajasthan'],
  [18, 'Udaipur', 'Rajasthan'],
  [19, 'Lucknow', 'Uttar Pradesh'],
  [20, 'Kanpur', 'Uttar Pradesh'],
  [21, 'Varanasi', 'Uttar Pradesh'],
  [22, 'Hyderabad', 'Telangana'],
  [23, 'Kochi', 'Kerala'],
  [24, 'Thiruvananthapuram', 'Kerala'],
  [25, 'Bhopal', 'Madhya Pradesh'],
  [26, 'Indore', 'Madhya Pradesh'],
  [27, 'New Delhi', 'Delhi'],
  [28, 'Chandigarh', 'Chandigarh'],
  [29, 'Patna', 'Bihar'],
  [30, 'Bhubaneswar', 'Odisha'],
  [31, 'Guwahati', 'Assam'],
  [32, 'Visakhapatnam', 'Andhra Pradesh'],
];

/**
 * Builds new objects from the constant tuples on each call, so changing a returned city leaves the
 * table as it was.
 */
export function cities() {
  // The label is derived, so it cannot drift from the name and state: id 1 gives "Ahmedabad,
  // Gujarat". Where both parts are equal the name appears twice, as in "Chandigarh, Chandigarh"
  // for id 28.
  return CITIES.map(([id, name, state]) => ({ id, name, state, city_detail: name + ', ' + state }));
}

/**
 * India comes first and the rest follow by name, so the array order is not the id order. The ids
 * have gaps and must be looked up by value, not used as positions.
 */
export function countries() {
  // The prefixes are strings of digits without a plus sign. They are not unique: Canada and the
  // United States both have "1", so a prefix alone cannot identify a country, while `id` and
  // `sortname` can.
  return [
    { id: 101, name: 'India', phone_prefix: '91', sortname: 'IN' },
    { id: 1, name: 'Afghanistan', phone_prefix: '93', sortname: 'AF' },
    { id: 13, name: 'Australia', phone_prefix: '61', sortname: 'AU' },
    { id: 17, name: 'Bahrain', phone_prefix: '973', sortname: 'BH' },
    { id: 18, name: 'Bangladesh', phone_prefix: '880', sortname: 'BD' },
    { id: 25, name: 'Bhutan', phone_prefix: '975', sortname: 'BT' },
    { id: 38, name: 'Canada', phone_prefix: '1', sortname: 'CA' },
    { id: 99, name: 'Hong Kong', phone_prefix: '852', sortname: 'HK' },
    { id: 117, name: 'Kuwait', phone_prefix: '965', sortname: 'KW' },
    { id: 132, name: 'Malaysia', phone_prefix: '60', sortname: 'MY' },
    { id: 133, name: 'Maldives', phone_prefix: '960', sortname: 'MV' },
    { id: 153, name: 'Nepal', phone_prefix: '977', sortname: 'NP' },
    { id: 165, name: 'Oman', phone_prefix: '968', sortname: 'OM' },
    { id: 179, name: 'Qatar', phone_prefix: '974', sortname: 'QA' },
    { id: 191, name: 'Saudi Arabia', phone_prefix: '966', sortname: 'SA' },
    { id: 199, name: 'Singapore', phone_prefix: '65', sortname: 'SG' },
    { id: 206, name: 'Sri Lanka', phone_prefix: '94', sortname: 'LK' },
    { id: 229, name: 'United Arab Emirates', phone_prefix: '971', sortname: 'AE' },
    { id: 230, name: 'United Kingdom', phone_prefix: '44', sortname: 'GB' },
    { id: 231, name: 'United States', phone_prefix: '1', sortname: 'US' },
  ];
}
